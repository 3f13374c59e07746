/*
 * Tests the embed player without loading a real player page. The first group checks the address
 * that is built and the keys it refuses; the second fakes both directions of the message channel,
 * spying on what is posted to the frame and dispatching `message` events as if the frame had
 * answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { embedAddress, isValidVideoKey, YouTubeEmbedPlayer } from './video_player';

const EMBED = 'https://embed.example';
const APP = 'https://app.example';

describe('embed address', () => {
  it('asks for the message API for the app origin, with the embed controls and keys off', () => {
    // The start of 12.8 seconds is expected as `12`, since the address carries whole seconds.
    const url = new URL(embedAddress(EMBED, APP, 'dtEgitim108', 12.8));
    expect(url.origin + url.pathname).toBe(`${EMBED}/embed/dtEgitim108`);
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      enablejsapi: '1',
      origin: APP,
      controls: '0',
      disablekb: '1',
      autoplay: '0',
      start: '12',
    });
  });

  // The first two keys have 10 and 12 characters instead of 11. The markup key and the one with a
  // space are exactly 11 long, so only the character check can refuse them.
  it.each(['dtEgitim10', 'dtEgitim1088', 'x"><script>', '../../etc/pa', 'abc defghij', ''])(
    'refuses the key %j',
    (key) => {
      expect(isValidVideoKey(key)).toBe(false);
      expect(() => embedAddress(EMBED, APP, key, 0)).toThrow();
    },
  );
});

describe('embed player messages', () => {
  const made: YouTubeEmbedPlayer[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its players, and disposing each one removes
    // its listener from the shared `window`.
    made.splice(0).forEach((p) => p.dispose());
  });

  function player() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const p = new YouTubeEmbedPlayer(
      host,
      { videoKey: 'dtEgitim108', startSeconds: 0, title: 'Video' },
      EMBED,
      EMBED,
      APP,
    );
    made.push(p);
    const frameWindow = p.frame.contentWindow as Window;
    // Records the text and target origin of each post and keeps anything from really being sent.
    const posted = vi.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
    // The defaults pass both the origin and the source check, so a test overrides just the one it
    // wants to break.
    const hear = (data: object, origin = EMBED, source: Window | null = frameWindow) =>
      window.dispatchEvent(
        new MessageEvent('message', { data: JSON.stringify(data), origin, source }),
      );
    return { p, posted, hear, frameWindow };
  }

  it('says it listens and sends its commands to the embed origin only', () => {
    const { p, posted, hear } = player();
    p.frame.dispatchEvent(new Event('load'));
    expect(posted.mock.calls[0]).toEqual([expect.stringContaining('"listening"'), EMBED]);
    p.play();
    // The command is held back because the player has not reported ready; the `onReady` below
    // releases it.
    expect(posted.mock.calls.some(([text]) => String(text).includes('playVideo'))).toBe(false);
    hear({ event: 'onReady' });
    expect(posted.mock.calls.at(-1)).toEqual([expect.stringContaining('"playVideo"'), EMBED]);
    expect(posted.mock.calls.map((call) => call[1] as unknown)).toEqual(
      posted.mock.calls.map(() => EMBED),
    );
  });

  it('hears state, time and rate from its own frame', () => {
    const { p, hear } = player();
    hear({ event: 'onReady' });
    hear({ event: 'infoDelivery', info: { currentTime: 12.5, playerState: 1, duration: 30 } });
    hear({ event: 'onPlaybackRateChange', info: 2 });
    expect(p.value).toMatchObject({ ready: true, state: 'playing', position: 12.5, rate: 2 });
    hear({ event: 'onStateChange', info: 0 });
    expect(p.value.state).toBe('ended');
  });

  // The first row has the right window but a wrong origin, the third the right origin but a wrong
  // window, so neither check can stand in for the other. The second row fails both.
  it.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['the app itself', APP, 'window'],
    ['the embed origin from another window', EMBED, 'window'],
  ] as const)('ignores a message from %s', (_, origin, from) => {
    const { p, hear, frameWindow } = player();
    hear({ event: 'onStateChange', info: 0 }, origin, from === 'frame' ? frameWindow : window);
    hear({ event: 'infoDelivery', info: { playerState: 0, currentTime: 99 } }, origin, window);
    expect(p.value).toMatchObject({ state: 'unstarted', position: 0 });
  });
});
