// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation } from '../../platform/screen';
import { PreviewVideoPlayer } from './preview_video_player';

/**
 * Stands in for the browser's full screen. The property is set before the event goes out, because
 * the player reads document.fullscreenElement inside its listener.
 */
function fullScreen(element: Element | null): void {
  // Without configurable, the next call could not redefine the property and would throw.
  Object.defineProperty(document, 'fullscreenElement', { value: element, configurable: true });
  document.dispatchEvent(new Event('fullscreenchange'));
}

describe('the preview video player', () => {
  // Keeps one test's full-screen element from leaking into the next.
  afterEach(() => fullScreen(null));

  it('full screen locks landscape; leaving it allows every orientation again', () => {
    const orientation = new FakeOrientation();
    const player = new PreviewVideoPlayer('https://v.example/a.webm', orientation);
    const video = document.createElement('video');
    player.attach(video);
    fullScreen(video);
    fullScreen(null);
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
  });

  it('released in full screen: it leaves full screen, unlocks, stops and drops the stream', () => {
    const orientation = new FakeOrientation();
    const player = new PreviewVideoPlayer('https://v.example/a.webm', orientation);
    const video = document.createElement('video');
    // Set by hand because the player never sets it; release() then has a source to drop.
    video.src = 'https://v.example/a.webm';
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => {});
    vi.spyOn(video, 'load').mockImplementation(() => {});
    // This fake leaves fullscreenElement as it is and sends no event, so the "unlocked" below
    // comes from release() itself.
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
    expect(video.hasAttribute('src')).toBe(false);
    // A full-screen change after release is no longer followed.
    fullScreen(null);
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
  });
});
