// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation, FakeSystemBars } from '../../platform/screen';
import { PreviewVideoPlayer } from './preview_video_player';

/**
 * Plays the browser's part: it sets the full-screen element first and fires the event second,
 * because the player's handler reads document.fullscreenElement. The property is configurable so
 * that later calls can define it again.
 */
function fullScreen(element: Element | null): void {
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
  document.dispatchEvent(new Event('fullscreenchange'));
}

describe('the preview video player', () => {
  // The tests share one document, so full screen is cleared after each of them.
  afterEach(() => fullScreen(null));

  it('full screen locks landscape and hides both bars; leaving it gives all back', () => {
    const orientation = new FakeOrientation();
    const bars = new FakeSystemBars();
    const player = new PreviewVideoPlayer('https://v.example/a.webm', orientation, bars);
    const video = document.createElement('video');
    player.attach(video);
    fullScreen(video);
    expect(bars.hidden).toBe(true);
    fullScreen(null);
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
    expect(bars.changes).toEqual(['hidden', 'shown']);
  });

  it('released in full screen: it leaves full screen, unlocks, shows the bars, stops and drops the stream', () => {
    const orientation = new FakeOrientation();
    const bars = new FakeSystemBars();
    const player = new PreviewVideoPlayer('https://v.example/a.webm', orientation, bars);
    const video = document.createElement('video');
    video.src = 'https://v.example/a.webm';
    // jsdom does not implement pause or load, which release calls, so both are stubbed.
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
    vi.spyOn(video, 'load').mockImplementation(() => {});
    // Must return a promise, since release chains catch on it. The stub fires no fullscreenchange,
    // so the unlock expected below comes from release itself.
    const exit = vi.fn(() => Promise.resolve());
    Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true });
    player.attach(video);
    fullScreen(video);
    player.release();
    expect([orientation.changes, exit.mock.calls.length, pause.mock.calls.length]).toEqual([
      ['landscape', 'unlocked'],
      1,
      1,
    ]);
    expect(bars.changes).toEqual(['hidden', 'shown']);
    expect(video.hasAttribute('src')).toBe(false);
    // A full-screen change after release is no longer followed.
    fullScreen(null);
    // The same lists as before: the late event causes no second unlock and no second show.
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
    expect(bars.changes).toEqual(['hidden', 'shown']);
  });
});
