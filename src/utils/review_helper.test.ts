/*
 * Checks when a review prompt is shown and what is stored about it, using a fake device and a
 * clock set by hand. Automatic requests depend on the stored count, the time of the last request
 * and the decline flag; a request made by the member ignores these and leaves the count and time
 * untouched. Each test gets a new device, then reads the calls it logged and the values in its
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/key_value_store';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import {
  LAST_REVIEW_REQUEST_KEY,
  REVIEW_REQUEST_COUNT_KEY,
  ReviewHelper,
  type ReviewAlert,
  USER_DECLINED_REVIEW_KEY,
} from './review_helper';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Months count from zero, so 2 is March. The time is local, like the stored text it is compared
 * with, and the 250 milliseconds show that the fraction is kept.
 */
const START = new Date(2025, 2, 10, 9, 15, 30, 250);

let device: FakePlatform;
let store: KeyValueStore;
let alert: ReturnType<typeof vi.fn<ReviewAlert>>;

beforeEach(() => {
  // Only `Date` is replaced. Real timers and promises keep running, so awaited calls finish
  // without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  device = fakePlatform();
  store = device.keyValue;
  setPlatform(device);
  alert = vi.fn<ReviewAlert>().mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(undefined);
});

/**
 * Reads `device` at call time, so it follows the new device made for each test.
 */
const prompts = () => device.review.calls.filter((c) => c === 'requestReview').length;
const storePages = () => device.review.calls.filter((c) => c === 'openStorePage').length;

describe('automatic review request', () => {
  it('asks on a fresh device and counts the request with its local time', async () => {
    await ReviewHelper.requestReviewAfterPointGain(alert);
    expect(prompts()).toBe(1);
    expect(await store.getInt(REVIEW_REQUEST_COUNT_KEY)).toBe(1);
    expect(await store.getString(LAST_REVIEW_REQUEST_KEY)).toBe('2025-03-10T09:15:30.250');
  });

  // The wait is exactly seven days: 7 * 24 - 1 = 167 hours is too soon, 168 is enough. A negative
  // age puts the last request one day ahead of the clock.
  it.each<[string, { count?: number; lastAgoMs?: number; declined?: boolean }, boolean]>([
    ['6 days 23 hours after the last', { count: 1, lastAgoMs: 7 * DAY - HOUR }, false],
    ['7 days after the last', { count: 1, lastAgoMs: 7 * DAY }, true],
    ['after the third request, whatever the time', { count: 3, lastAgoMs: 300 * DAY }, false],
    ['with a last request in the future', { count: 1, lastAgoMs: -DAY }, false],
    ['when the member declined', { declined: true }, false],
    ['with the decline flag false', { declined: false }, true],
  ])('%s: asks = %s', async (_name, given, asks) => {
    // A value left out of a case is not written at all, so an absent decline flag and a stored
    // false are separate situations.
    if (given.count !== undefined) await store.setInt(REVIEW_REQUEST_COUNT_KEY, given.count);
    if (given.declined !== undefined) await store.setBool(USER_DECLINED_REVIEW_KEY, given.declined);
    if (given.lastAgoMs !== undefined) {
      // Moves the clock back so the helper itself writes the time of the last request, in its own
      // format, instead of the test spelling it out.
      vi.setSystemTime(START.getTime() - given.lastAgoMs);
      await ReviewHelper._updateRequestStats();
      // Written again after the helper's update, so the case starts from its own count, such as 3,
      // whatever that update stored.
      await store.setInt(REVIEW_REQUEST_COUNT_KEY, given.count ?? 1);
      vi.setSystemTime(START);
    }
    const countBefore = await store.getInt(REVIEW_REQUEST_COUNT_KEY);

    await ReviewHelper.requestReviewAfterPointGain(alert);

    expect(prompts()).toBe(asks ? 1 : 0);
    // An absent count is null and counts as 0 when a prompt follows, giving 1; a stored 1 becomes
    // 2. Without a prompt the value must stay as it was, null included.
    expect(await store.getInt(REVIEW_REQUEST_COUNT_KEY)).toBe(
      asks ? (countBefore ?? 0) + 1 : countBefore,
    );
  });

  it('opens the store page where the prompt is not available, and counts nothing', async () => {
    device.review.available = false;
    await ReviewHelper.requestReviewAfterPointGain(alert);
    // A second call straight after the first must open the page again: opening it stores no time,
    // so no waiting period begins.
    await ReviewHelper.requestReviewAfterPointGain(alert);
    expect(storePages()).toBe(2);
    expect(prompts()).toBe(0);
    expect(await store.getInt(REVIEW_REQUEST_COUNT_KEY)).toBeNull();
    expect(await store.getString(LAST_REVIEW_REQUEST_KEY)).toBeNull();
  });

  it('shows the alert and counts nothing when the store service fails', async () => {
    device.review.failure = 'Play Store missing';
    await ReviewHelper.requestReviewAfterPointGain(alert);
    expect(alert).toHaveBeenCalledWith(
      'Bilgilendirme',
      'Değerlendirme açılamadı. Lütfen daha sonra tekrar deneyiniz.',
    );
    expect(await store.getInt(REVIEW_REQUEST_COUNT_KEY)).toBeNull();
  });
});

describe("the member's own request", () => {
  it('is never held back and never counted', async () => {
    // Either of these two values alone stops an automatic request, as the cases above show.
    await store.setBool(USER_DECLINED_REVIEW_KEY, true);
    await store.setInt(REVIEW_REQUEST_COUNT_KEY, 3);
    for (let i = 0; i < 3; i++) {
      // Steps of 20 seconds keep all three requests far inside the seven days that would hold back
      // an automatic one.
      vi.setSystemTime(START.getTime() + i * 20_000);
      await ReviewHelper.requestReviewManual(alert);
    }
    expect(prompts()).toBe(3);
    expect(await store.getInt(REVIEW_REQUEST_COUNT_KEY)).toBe(3);
    expect(await store.getString(LAST_REVIEW_REQUEST_KEY)).toBeNull();
  });
});
