/**
 * The training-video player: the YouTube embed page in a cross-origin frame, driven only by the
 * IFrame Player API's messages. No player script of YouTube ever enters the app's own page.
 */

/** A YouTube video id: the only form of `video_key` that may enter an address. */
export const VIDEO_KEY_PATTERN = /^[A-Za-z0-9_-]{11}$/;

/**
 * As a type guard it also narrows an optional key to `string` for the caller.
 */
export function isValidVideoKey(key: string | undefined): key is string {
  return key !== undefined && VIDEO_KEY_PATTERN.test(key);
}

export type PlayerStateName = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player last reported. */
export interface PlayerValue {
  /**
   * False until the embed reports `onReady`; commands given before that are queued.
   */
  ready: boolean;
  state: PlayerStateName;
  /** Seconds, as a real number. */
  position: number;
  /**
   * Seconds; 0 until the embed reports a length.
   */
  duration: number;
  rate: number;
}

export interface VideoPlayer {
  readonly value: PlayerValue;
  readonly isPlaying: boolean;
  /** Called after every change the player reports; returns the undo. */
  onChange(listener: (value: PlayerValue) => void): () => void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setVolume(volume: number): void;
  setPlaybackRate(rate: number): void;
  dispose(): void;
}

export interface PlayerOptions {
  videoKey: string;
  startSeconds: number;
  /** The frame's name for screen readers. */
  title: string;
}

export interface VideoPlayerAdapter {
  /** Puts the player into `host`; throws for a key that is not a video id. */
  create(host: HTMLElement, options: PlayerOptions): VideoPlayer;
}

/**
 * The player API's state numbers. A number without an entry, such as 4, looks up as undefined and
 * is ignored by the message handler.
 */
const STATES: Record<number, PlayerStateName> = {
  [-1]: 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/**
 * The position starts at the requested second, so a reader sees the resume point before the embed
 * reports anything. It keeps its fraction: 12.8 stays 12.8 here, while the address asks for 12.
 */
const initialValue = (start: number): PlayerValue => ({
  ready: false,
  state: 'unstarted',
  position: start,
  duration: 0,
  rate: 1,
});

/** Shared listener bookkeeping of the real and the fake player. */
abstract class PlayerBase {
  /**
   * A set, so registering the same function twice still gives one call per change, and one undo
   * removes it.
   */
  protected listeners = new Set<(value: PlayerValue) => void>();
  value: PlayerValue;

  constructor(start: number) {
    this.value = initialValue(start);
  }

  get isPlaying(): boolean {
    return this.value.state === 'playing';
  }

  onChange(listener: (value: PlayerValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The value is replaced, not mutated, so an object a listener kept earlier does not change. It
   * is assigned before the calls, so `value` and the argument agree. The loop runs over a copy, so
   * listeners may unsubscribe or subscribe while being notified.
   */
  protected update(next: Partial<PlayerValue>): void {
    this.value = { ...this.value, ...next };
    for (const listener of [...this.listeners]) listener(this.value);
  }
}

/**
 * Message fields are untyped, so anything but a finite number becomes undefined, which callers
 * treat as not reported.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The embed address: the player's own controls, keyboard and captions off. */
export function embedAddress(
  base: string,
  appOrigin: string,
  key: string,
  startSeconds: number,
): string {
  // The key goes into the path unescaped, so this check has to come before the address is built.
  if (!isValidVideoKey(key)) throw new Error('Geçersiz video anahtarı');
  // `start` is cut to whole seconds and never falls below zero: 12.8 gives 12 and -3 gives 0.
  const query = new URLSearchParams({
    enablejsapi: '1',
    origin: appOrigin,
    controls: '0',
    disablekb: '1',
    fs: '0',
    autoplay: '0',
    cc_load_policy: '0',
    cc_lang_pref: 'en',
    iv_load_policy: '3',
    rel: '0',
    playsinline: '1',
    vq: 'hd1080',
    start: String(Math.max(0, Math.trunc(startSeconds))),
  });
  return `${base}/embed/${key}?${query.toString()}`;
}

/**
 * With 40 tries at 250 ms, the first one immediate, the handshake is repeated for just under ten
 * seconds before the timer gives up.
 */
const LISTEN_EVERY_MS = 250;
const LISTEN_TRIES = 40;

/** The embed frame and its message channel. */
export class YouTubeEmbedPlayer extends PlayerBase implements VideoPlayer {
  readonly frame: HTMLIFrameElement;
  private readonly id = Math.floor(Math.random() * 1e9);
  /**
   * Set by the first valid message from the frame; it ends the repeated handshake.
   */
  private heard = false;
  private listenTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Commands already serialised, in call order, waiting for `onReady`.
   */
  private queued: string[] = [];
  private disposed = false;

  constructor(
    host: HTMLElement,
    options: PlayerOptions,
    private readonly embedOrigin: string,
    embedBase: string,
    appOrigin: string,
  ) {
    super(options.startSeconds);
    this.frame = document.createElement('iframe');
    // Throws for an invalid key. Nothing has been registered or added to the host at this point,
    // so a failed construction leaves nothing to dispose.
    this.frame.src = embedAddress(embedBase, appOrigin, options.videoKey, options.startSeconds);
    this.frame.title = options.title;
    this.frame.allow = 'autoplay; encrypted-media';
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin';
    this.frame.className = 'dt-video-frame';
    // Both listeners are in place before the frame enters the document, because loading starts
    // there and an early event would be missed.
    this.frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    host.appendChild(this.frame);
  }

  /**
   * An arrow property keeps one bound function, so `dispose` can remove the same reference that
   * the constructor added.
   */
  private readonly onLoad = () => {
    if (this.disposed) return;
    let tries = 0;
    // A frame can load more than once; the timer of the previous load must not keep running beside
    // the new one.
    clearInterval(this.listenTimer);
    const listen = () => {
      if (this.heard || tries++ >= LISTEN_TRIES) {
        clearInterval(this.listenTimer);
        return;
      }
      this.post({ event: 'listening', id: this.id, channel: 'widget' });
    };
    listen();
    this.listenTimer = setInterval(listen, LISTEN_EVERY_MS);
    // These use `post` because `command` would hold them until the player is ready, and `onReady`
    // is itself one of the events being subscribed to.
    for (const name of ['onReady', 'onStateChange', 'onPlaybackRateChange']) {
      this.post({ event: 'command', func: 'addEventListener', args: [name], id: this.id });
    }
  };

  /** Only the embed origin, from this frame's own window, is heard. */
  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed) return;
    if (event.origin !== this.embedOrigin) return;
    // The origin alone would admit another window showing the same site. The null check matters
    // because a detached frame's `contentWindow` is null too and would equal a missing source.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event: name, info } = message as { event?: unknown; info?: unknown };
    // Any JSON object from the frame counts, even one whose event name is not handled below.
    this.heard = true;
    if (name === 'onReady') {
      // Ready is set before the flush, so a command issued by a listener during this update is
      // posted at once, ahead of the queued ones.
      this.update({ ready: true });
      this.flush();
    } else if (name === 'onStateChange') {
      // A missing or non-numeric state becomes NaN, which has no entry in `STATES`, so the last
      // known state stays.
      const state = STATES[num(info) ?? NaN];
      if (state !== undefined) this.update({ state });
    } else if (name === 'onPlaybackRateChange') {
      const rate = num(info);
      if (rate !== undefined) this.update({ rate });
    } else if (
      (name === 'infoDelivery' || name === 'initialDelivery') &&
      typeof info === 'object'
    ) {
      // `typeof null` is also `object`, so a null `info` passes the condition above and is treated
      // as empty here.
      const fields = (info ?? {}) as Record<string, unknown>;
      // Collects only the usable fields, so listeners are called once per message and absent
      // fields keep their value. With `currentTime` 12.5 and `playerState` 1, one update sets
      // position 12.5 and state `playing` and leaves the rate alone.
      const next: Partial<PlayerValue> = {};
      const position = num(fields.currentTime);
      const duration = num(fields.duration);
      const rate = num(fields.playbackRate);
      const state = STATES[num(fields.playerState) ?? NaN];
      if (position !== undefined) next.position = position;
      if (duration !== undefined) next.duration = duration;
      if (rate !== undefined) next.rate = rate;
      if (state !== undefined) next.state = state;
      if (Object.keys(next).length > 0) this.update(next);
    }
  };

  private post(message: object): void {
    // Commands go to the embed origin only, never to "*".
    this.frame.contentWindow?.postMessage(JSON.stringify(message), this.embedOrigin);
  }

  private command(func: string, args: unknown[] = []): void {
    const text = JSON.stringify({ event: 'command', func, args, id: this.id, channel: 'widget' });
    // Serialising before this check fixes the arguments at call time, even when the text is sent
    // later.
    if (!this.value.ready) {
      this.queued.push(text);
      return;
    }
    this.frame.contentWindow?.postMessage(text, this.embedOrigin);
  }

  private flush(): void {
    const queued = this.queued;
    // The queue is emptied before posting, so a repeated `onReady` does not send the same commands
    // again.
    this.queued = [];
    for (const text of queued) this.frame.contentWindow?.postMessage(text, this.embedOrigin);
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  seekTo(seconds: number): void {
    // The `true` lets the player request video beyond what it has already buffered.
    this.command('seekTo', [seconds, true]);
  }

  setVolume(volume: number): void {
    // Passed on unchanged; the player API counts volume from 0 to 100.
    this.command('setVolume', [volume]);
  }

  setPlaybackRate(rate: number): void {
    this.command('setPlaybackRate', [rate]);
  }

  /**
   * Ends the player for good. Removing the frame clears its `contentWindow`, so later commands
   * reach nothing, and the cleared listeners hear no further changes.
   */
  dispose(): void {
    this.disposed = true;
    clearInterval(this.listenTimer);
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.listeners.clear();
    this.frame.remove();
  }
}

/** The player of the app: the embed at the configured origin. */
export function youTubeEmbedPlayers(
  embedOrigin: () => string,
  embedBase: () => string,
): VideoPlayerAdapter {
  return {
    // The origins are read at each `create`, not when the adapter is made, so the adapter can be
    // built at module load before the settings are needed.
    create: (host, options) =>
      new YouTubeEmbedPlayer(host, options, embedOrigin(), embedBase(), location.origin),
  };
}

/** A scriptable player for state tests: records commands, reports what the test says. */
export class FakeVideoPlayer extends PlayerBase implements VideoPlayer {
  /**
   * Commands are only recorded, as in `seek 12.5`; they do not change `value`. A test that wants
   * `playing` after `play()` has to `emit` it.
   */
  readonly commands: string[] = [];
  disposed = false;

  constructor(start = 0) {
    super(start);
  }

  /** The test plays the player's side: a report from the embed. */
  emit(next: Partial<PlayerValue>): void {
    this.update(next);
  }

  play(): void {
    this.commands.push('play');
  }

  pause(): void {
    this.commands.push('pause');
  }

  seekTo(seconds: number): void {
    this.commands.push(`seek ${seconds}`);
  }

  setVolume(volume: number): void {
    this.commands.push(`volume ${volume}`);
  }

  setPlaybackRate(rate: number): void {
    this.commands.push(`rate ${rate}`);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export class FakeVideoPlayers implements VideoPlayerAdapter {
  readonly created: { options: PlayerOptions; player: FakeVideoPlayer }[] = [];

  create(_host: HTMLElement, options: PlayerOptions): FakeVideoPlayer {
    // Refuses the same keys with the same message as the real player, so a test sees a bad key
    // fail here too.
    if (!isValidVideoKey(options.videoKey)) throw new Error('Geçersiz video anahtarı');
    const player = new FakeVideoPlayer(options.startSeconds);
    this.created.push({ options, player });
    return player;
  }
}

/** Frames may come from the embed origin only (the page's `frame-src`). */
export function limitFrameSources(embedOrigin: string): void {
  // Does nothing where there is no DOM.
  if (typeof document === 'undefined') return;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${embedOrigin}`;
  // A policy added by a meta element does not affect what has already loaded, so this has to run
  // before the first player frame is created.
  document.head.prepend(meta);
}
