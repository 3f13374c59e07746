import { afterEach, describe, expect, it, vi } from 'vitest';
import { initPushWithin } from './startup';

describe('start-up push initialisation', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'fails',
      () => Promise.reject(new Error('FIS_AUTH_ERROR')),
      'Push initialisation failed: FIS_AUTH_ERROR',
    ],
    [
      'hangs',
      () => new Promise<void>(() => {}),
      'Push initialisation failed: no answer within 5000 ms',
    ],
  ])('goes on with one console line when the service %s', async (_, init, line) => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done = initPushWithin(5000, init);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(done).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([[line]]);
  });

  it('says nothing when the service is ready', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await initPushWithin(5000, () => Promise.resolve());
    expect(error).not.toHaveBeenCalled();
  });
});
