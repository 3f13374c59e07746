/*
 * Checks the bonus card row against a fake platform and fake timers: card widths, placeholders,
 * number format and the one-time scroll hint. Before each test a fresh fake device is installed,
 * and its key-value store is kept so that a test can read the flag the card writes. The hint tests
 * render the card, give its row a made-up scroll extent, then step the clock and read the offset.
 * That extent must be in place before the clock reaches 500 ms, because the card measures the row
 * then.
 */
import { act, render, screen } from '@testing-library/react';
import { gift, qrCode, school } from 'ionicons/icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/key_value_store';
import { fakePlatform, setPlatform } from '../../platform/platform';
import { cleanupAll } from '../../test/overlays';
import { BONUS_AUTO_SCROLL_KEY, BonusCard, bonusCardWidth, type BonusItem } from './bonus_card';

const item = (label: string, points: number, icon = school): BonusItem => ({
  label,
  points,
  color: '#4368e3',
  icon,
  transactionType: label,
});
const THREE = [item('Eğitim', 12500), item('Barkod', 950, qrCode), item('Kampanya', 0, gift)];

let store: KeyValueStore;
beforeEach(() => {
  vi.useFakeTimers();
  const device = fakePlatform();
  store = device.keyValue;
  setPlatform(device);
});
afterEach(() => {
  // Clean up while the fake platform is still set: `BonusCardState.dispose` looks the store up
  // through `platform()` at the moment it writes the flag of a hint cut short.
  cleanupAll();
  vi.useRealTimers();
  setPlatform(undefined);
});

/** jsdom lays nothing out: give the row a scrollable extent of 400 and a real offset. */
function scrollable(row: Element, extent = 400) {
  let left = 0;
  Object.defineProperties(row, {
    scrollWidth: { value: 358 + extent, configurable: true },
    clientWidth: { value: 358, configurable: true },
    scrollLeft: {
      get: () => left,
      set: (value: number) => (left = value),
      configurable: true,
    },
  });
  return () => left;
}

const row = () => document.querySelector('.dt-bonus-row') as Element;
/**
 * The hint is a chain of awaited delays, so the async form is needed: it lets promises settle
 * between timers, and each step can start the next one.
 */
const at = async (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const hinted = () => store.getBool(BONUS_AUTO_SCROLL_KEY);

describe('BonusCard widths', () => {
  // The screen loses 32 first, then the gaps: 390 gives 358, so three items get (358 - 30) / 2 =
  // 164 and two get (358 - 12) / 2 = 173.
  it.each([
    [390, 3, 164],
    [390, 2, 173],
    [390, 1, 173],
    [412, 4, 175],
  ])('screen %i with %i items: cards %i wide', (screenWidth, count, width) => {
    expect(bonusCardWidth(screenWidth, count)).toBe(width);
  });
});

describe('BonusCard', () => {
  it('shows three placeholders while loading, whatever the list holds', () => {
    render(<BonusCard items={THREE.slice(0, 1)} loading />);
    expect(screen.getAllByText('Hesaplanıyor...')).toHaveLength(3);
    expect(
      [...document.querySelectorAll('.dt-bonus-card__label')].map((e) => e.textContent),
    ).toEqual(['Eğitim', 'Kampanya', 'Barkod']);
  });

  it('writes the points in Turkish form', () => {
    render(<BonusCard items={THREE} loading={false} />);
    expect(screen.getByText('12.500')).toBeVisible();
  });

  it('with more than two items scrolls half way and back once, on its timings', async () => {
    render(<BonusCard items={THREE} loading={false} />);
    expect(row()).toHaveClass('dt-bonus-row--scrolls');
    const offset = scrollable(row());

    // With an extent of 400 the target is 200. The scroll out runs from 500 to 1300 ms, the rest
    // lasts until 2300 and the way back ends at 2900, when the flag is written.
    await at(499);
    expect(offset()).toBe(0);
    await at(401); // 400 ms into the 800 ms scroll: half way on the ease-in-out curve
    expect(offset()).toBeCloseTo(100, 0);
    await at(400);
    expect(offset()).toBe(200);
    await at(999); // resting for a second
    expect(offset()).toBe(200);
    expect(await hinted()).toBeNull();
    await at(601); // back in 600 ms
    expect(offset()).toBe(0);
    expect(await hinted()).toBe(true);
  });

  it('gives no hint with two items, and none when more items arrive later', async () => {
    const { rerender } = render(<BonusCard items={THREE.slice(0, 2)} loading={false} />);
    expect(row()).not.toHaveClass('dt-bonus-row--scrolls');
    // The row now has four items and could scroll, but the state was built with two, so
    // `initState` never started the timer.
    rerender(<BonusCard items={[...THREE, item('Diğer', 5)]} loading={false} />);
    const offset = scrollable(row());
    await at(5000);
    expect(offset()).toBe(0);
    expect(await hinted()).toBeNull();
  });

  it('scrolls nothing but still counts the hint when still loading at 500 ms', async () => {
    const { rerender } = render(<BonusCard items={THREE} loading />);
    // The placeholder row is not attached to the scroll controller, so at 500 ms the hint returns
    // early and the flag is still written.
    await at(600);
    rerender(<BonusCard items={THREE} loading={false} />);
    const offset = scrollable(row());
    await at(5000);
    expect(offset()).toBe(0);
    expect(await hinted()).toBe(true);
  });
});
