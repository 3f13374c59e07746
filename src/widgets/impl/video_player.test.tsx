/*
 * Checks the video player's start, release, controls, full screen and clock text without real
 * media. The media methods are stubbed, so a test plays the browser's part by dispatching events
 * on the player's own element or on the document, then looks at the promise, the rendered controls
 * or the fake adapters' change lists. An event must come after the call or render that listens for
 * it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeOrientation, FakeSystemBars } from '../../platform/screen';
import { ARTICLE_PLAYER, clockText, VideoPlayerController, VideoPlayerView } from './video_player';

/**
 * Returns a promise because `togglePlay` chains `.catch` on the result; a bare stub returning
 * undefined would throw there.
 */
const play = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // jsdom plays no media: loading and pausing do nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VideoPlayerController', () => {
  it('starts once the video knows its length, and fails when the source cannot load', async () => {
    const ok = new VideoPlayerController('/v/1', ARTICLE_PLAYER);
    // `initialize` adds its listeners before it returns, so the event on the next line settles
    // this promise.
    const started = ok.initialize();
    ok.element.dispatchEvent(new Event('loadedmetadata'));
    await expect(started).resolves.toBeUndefined();
    expect(ok.element.autoplay).toBe(false);
    expect(ok.element.loop).toBe(false);

    const broken = new VideoPlayerController('/v/2', ARTICLE_PLAYER);
    const failing = broken.initialize();
    // One event reaches two listeners: the constructor's sets `failed`, and the one from
    // `initialize` rejects the promise.
    broken.element.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow('could not be loaded');
    expect(broken.failed).toBe(true);
  });

  it('a player released while it starts ends its start and lets go of its source', async () => {
    const player = new VideoPlayerController('/v/3', ARTICLE_PLAYER);
    const started = player.initialize();
    // No media event comes here; `dispose` itself rejects the pending start through `settleStart`.
    player.dispose();
    await expect(started).rejects.toThrow('released');
    expect(player.element.hasAttribute('src')).toBe(false);
    await expect(player.initialize()).rejects.toThrow('released');
  });
});

describe('VideoPlayerView', () => {
  it('hides its controls until the video is touched, then offers play and the skips', async () => {
    const player = new VideoPlayerController('/v/4', ARTICLE_PLAYER);
    render(<VideoPlayerView controller={player} label="Tanıtım" />);
    // Hidden controls are inert: no taps, no focus.
    expect(screen.getByRole('button', { name: 'Oynat' }).closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Oynatma kontrollerini göster' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'Oynat' }).closest('[inert]')).toBeNull();
    // The stub fires no `play` event, so `playing` stays false and the button keeps its name.
    fireEvent.click(screen.getByRole('button', { name: 'Oynat' }));
    expect(play).toHaveBeenCalled();
    // The label comes from the settings: `skipMs` 10000 / 1000 gives 10.
    expect(screen.getByRole('button', { name: '10 saniye ileri' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '10 saniye geri' })).toBeInTheDocument();
  });

  function renderFullScreenable() {
    const orientation = new FakeOrientation();
    const bars = new FakeSystemBars();
    const player = new VideoPlayerController('/v/5', ARTICLE_PLAYER);
    const view = render(
      <VideoPlayerView
        controller={player}
        label="Tanıtım"
        orientation={() => orientation}
        systemBars={() => bars}
      />,
    );
    const box = screen.getByRole('group', { name: 'Tanıtım' });
    let shown: Element | null = null;
    // jsdom has no full screen: the document reports the element we say.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
    // `shown` changes before the event, since the view's handler reads
    // `document.fullscreenElement` when it runs.
    const goFull = (el: Element | null) =>
      act(() => {
        shown = el;
        document.dispatchEvent(new Event('fullscreenchange'));
      });
    return { orientation, bars, box, goFull, unmount: view.unmount };
  }

  afterEach(() => {
    // Works because the property was defined as configurable; otherwise the fake would stay on the
    // document for later tests.
    Reflect.deleteProperty(document, 'fullscreenElement');
  });

  it('turns the screen and hides both bars only for its own full screen, not for another element’s', () => {
    const { orientation, bars, box, goFull } = renderFullScreenable();
    const other = document.body.appendChild(document.createElement('video'));

    // Neither call makes `box` the full-screen element, so `full` equals `wasFull` (both false)
    // and the handler returns early.
    goFull(other);
    goFull(null);
    expect([orientation.changes, bars.changes]).toEqual([[], []]);
    goFull(box);
    expect(box).toHaveClass('dt-video--fullscreen');
    expect(bars.hidden).toBe(true);
    goFull(null);
    expect(box).not.toHaveClass('dt-video--fullscreen');
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
    expect(bars.changes).toEqual(['hidden', 'shown']);
    // Appended outside `render`, so `cleanup` would leave it in the body.
    other.remove();
  });

  it('gives the orientations and both bars back when it goes away in full screen', () => {
    const { orientation, bars, box, goFull, unmount } = renderFullScreenable();
    goFull(box);
    // No `fullscreenchange` follows; the effect's cleanup sees `wasFull` still true and undoes the
    // turn.
    unmount();
    expect(orientation.changes).toEqual(['landscape', 'unlocked']);
    expect(bars.changes).toEqual(['hidden', 'shown']);
  });

  // 65.4 floors to 65, which is 1 minute and 5 seconds, padded to "05"; NaN is not finite and
  // counts as 0.
  it.each([
    [0, '0:00'],
    [65.4, '1:05'],
    [Number.NaN, '0:00'],
  ])('writes %s seconds as %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});
