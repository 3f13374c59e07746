/*
 * Checks when TabBody mounts, hides and removes tab pages, using three small pages that log their
 * start and disposal by name. Fake timers let a test stop between the tap, the next frame and the
 * later teardown. The two logs are shared by the tests and emptied before each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageState } from '../../utils/page_state';
import { TabBody } from './tab_body';

const disposed: string[] = [];
const started: string[] = [];

function tab(name: string) {
  return function Tab() {
    usePageState(() => ({
      initState: () => void started.push(name),
      dispose: () => void disposed.push(name),
    }));
    return <p>{name}</p>;
  };
}
/**
 * Built once at module level: a component type created anew on each render would make React
 * remount the tab and log extra starts.
 */
const PAGES = [tab('home'), tab('gift'), tab('points')];

beforeEach(() => {
  disposed.length = 0;
  started.length = 0;
  // Only the timers TabBody schedules with are faked; promises stay real, so `act` can still await
  // them.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
});
// Unmounting comes first, while the fake cancel functions matching the pending fake timers are
// still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const view = render(<TabBody selected={0} pages={PAGES} fallback={null} />);
  const select = (index: number) =>
    view.rerender(<TabBody selected={index} pages={PAGES} fallback={null} />);
  const texts = () => [...view.container.querySelectorAll('p')].map((p) => p.textContent);
  // Reads the inline `display` of each tab's box, since a left tab stays in the DOM for a while.
  const visible = () =>
    [...view.container.children]
      .filter((box) => (box as HTMLElement).style.display !== 'none')
      .map((box) => box.textContent);
  const frame = () => act(() => vi.advanceTimersToNextFrame());
  // Each step's effects schedule the next one.
  const settle = async () => {
    // After a tap, one round mounts the new tab and the next removes the old one; further rounds
    // find nothing to do.
    for (let i = 0; i < 5; i++) await act(() => Promise.resolve(void vi.runAllTimers()));
  };
  return { select, texts, visible, frame, settle };
}

describe('TabBody', () => {
  it("shows the new tab after the tap's frame, stops the one left at once and takes it down later", async () => {
    const body = setup();
    await act(() => Promise.resolve());
    expect(body.visible()).toEqual(['home']);

    body.select(1);
    // The tap's own frame: only the bar changes; the page left is still there and running.
    expect(body.visible()).toEqual(['home']);
    expect(disposed).toEqual([]);

    await body.frame();
    // Fires the zero-delay timer set inside the frame, yet stays far below the 400 ms teardown
    // wait.
    await act(() => Promise.resolve(void vi.advanceTimersByTime(1)));
    expect(body.visible()).toEqual(['gift']);
    expect(started).toEqual(['home', 'gift']);
    // The page left stops as soon as the new one is there, though its markup is not yet gone.
    expect(disposed).toEqual(['home']);
    expect(body.texts()).toEqual(['home', 'gift']);

    await body.settle();
    expect(body.texts()).toEqual(['gift']);
    expect(disposed).toEqual(['home']);
  });

  it('a tab selected again starts afresh; quick taps make only the last one', async () => {
    const body = setup();
    body.select(1);
    body.select(2);
    await body.settle();
    expect(body.texts()).toEqual(['points']);
    // "gift" is missing because the second tap cancelled the first one's frame before it ran.
    expect(started).toEqual(['home', 'points']);

    body.select(1);
    await body.settle();
    body.select(2);
    await body.settle();
    expect(body.texts()).toEqual(['points']);
    expect(started).toEqual(['home', 'points', 'gift', 'points']);
    expect(disposed).toEqual(['home', 'points', 'gift']);
  });
});
