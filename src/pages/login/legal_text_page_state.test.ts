/*
 * Steps both legal text states through the same two visits on a fake clock, so the delay can be
 * checked to the millisecond. The console is replaced by an array, which lets the lines a state
 * logs be compared as data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvkkPageState, UyelikSozlesmesiPageState } from './legal_text_page_state';

describe.each([
  ['KvkkPageState', () => new KvkkPageState(), ['At the top', 'At the bottom']],
  ['UyelikSozlesmesiPageState', () => new UyelikSozlesmesiPageState(), ['At the top']],
])('%s', (_, create, lines) => {
  const logged: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    // Emptied in place, because the console spy pushes into this same array.
    logged.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      logged.push(String(line));
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the closing button 200 ms after the very end is reached, and keeps it', () => {
    const state = create();
    state.onScroll({ offset: 0, maxOffset: 900 });
    // With a range of 900 the end begins at 899, so 850 starts no timer however long the clock
    // runs.
    state.onScroll({ offset: 850, maxOffset: 900 });
    vi.advanceTimersByTime(1000);
    expect(state.readToEnd).toBe(false);
    state.onScroll({ offset: 900, maxOffset: 900 });
    vi.advanceTimersByTime(199);
    expect(state.readToEnd).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.readToEnd).toBe(true);
    state.onScroll({ offset: 0, maxOffset: 900 });
    expect(state.readToEnd).toBe(true);
    // The second return to offset 0 logs the top line again; the Set keeps the first occurrence of
    // each line, in order.
    expect([...new Set(logged)]).toEqual(lines);
  });

  it('sets nothing once the page has gone', () => {
    const state = create();
    state.onScroll({ offset: 900, maxOffset: 900 });
    state.dispose();
    vi.advanceTimersByTime(500);
    expect(state.readToEnd).toBe(false);
  });
});
