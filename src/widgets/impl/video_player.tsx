import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  contract,
  expand,
  pause,
  play,
  playBack,
  playForward,
} from 'ionicons/icons';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { OrientationAdapter, SystemBarsAdapter } from '../../platform/screen';
import './video_player.css';

/** How a player looks and behaves; the web player takes no disk-cache or buffer sizes. */
export interface VideoPlayerSettings {
  /** Fade of the control overlay, in ms. */
  controlsFadeMs: number;
  /** Skip back and forward, in ms. */
  skipMs: number;
}

export const SLIDER_PLAYER: VideoPlayerSettings = { controlsFadeMs: 500, skipMs: 10_000 };
export const ARTICLE_PLAYER: VideoPlayerSettings = { controlsFadeMs: 300, skipMs: 10_000 };

/** Seconds as "m:ss". */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** What a page owns of a player: its start and its release. */
export interface VideoPlayer {
  initialize(): Promise<void>;
  dispose(): void;
}

/**
 * One network video: its element, its state and its release. The page that makes it owns it and
 * calls `dispose` when it goes away; a disposed player never loads again.
 */
export class VideoPlayerController implements VideoPlayer {
  readonly element: HTMLVideoElement;
  playing = false;
  failed = false;
  ready = false;
  position = 0;
  duration = 0;
  disposed = false;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    readonly url: string,
    readonly settings: VideoPlayerSettings,
  ) {
    this.element = document.createElement('video');
    makeAutoObservable<VideoPlayerController, 'unlisten'>(this, {
      element: false,
      url: false,
      settings: false,
      unlisten: false,
    });
    const video = this.element;
    // No autoplay, no looping; playback inline, the controls are our own.
    video.autoplay = false;
    video.loop = false;
    video.playsInline = true;
    video.preload = 'metadata';
    video.className = 'dt-video-media';
    const on = (name: string, handler: () => void) => {
      video.addEventListener(name, handler);
      this.unlisten.push(() => video.removeEventListener(name, handler));
    };
    on('play', () => runInAction(() => (this.playing = true)));
    on('pause', () => runInAction(() => (this.playing = false)));
    on('ended', () => runInAction(() => (this.playing = false)));
    on('timeupdate', () => runInAction(() => (this.position = video.currentTime)));
    on('loadedmetadata', () =>
      runInAction(() => {
        this.ready = true;
        this.duration = Number.isFinite(video.duration) ? video.duration : 0;
      }),
    );
    on('error', () => runInAction(() => (this.failed = true)));
  }

  /** Ends a pending `initialize`, so that nothing waits on a released player. */
  private settleStart: ((error?: Error) => void) | undefined;

  /** Sets the source; resolves once the video's size and length are known, fails when it cannot load. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('The player was released'));
    const video = this.element;
    const settled = new Promise<void>((resolve, reject) => {
      const finish = (error?: Error) => {
        video.removeEventListener('loadedmetadata', done);
        video.removeEventListener('error', failed);
        this.settleStart = undefined;
        if (error === undefined) resolve();
        else reject(error);
      };
      const done = () => finish();
      const failed = () =>
        finish(new Error(`The video could not be loaded (${video.error?.code ?? 'unknown'})`));
      video.addEventListener('loadedmetadata', done);
      video.addEventListener('error', failed);
      this.settleStart = finish;
    });
    video.src = this.url;
    video.load();
    return settled;
  }

  togglePlay(): void {
    if (this.disposed || this.failed) return;
    if (this.element.paused) {
      this.element.play().catch(() => undefined);
    } else {
      this.element.pause();
    }
  }

  /** Moves by `ms`, within the video. */
  skip(ms: number): void {
    if (this.disposed) return;
    const video = this.element;
    const end = Number.isFinite(video.duration) ? video.duration : Number.MAX_SAFE_INTEGER;
    video.currentTime = Math.min(end, Math.max(0, video.currentTime + ms / 1000));
  }

  /** Stops playback and lets go of the source and its buffers. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.playing = false;
    this.settleStart?.(new Error('The player was released'));
    for (const stop of this.unlisten) stop();
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

/** Releases every player of a list; the list is emptied. */
export function releasePlayers(players: VideoPlayer[]): void {
  for (const player of players.splice(0)) player.dispose();
}

const HIDE_AFTER_MS = 3000;

/**
 * A player's view: 16:9, the video covering the box, our own controls shown when the member
 * touches the video (or moves the focus into it) and hidden again while it plays.
 */
export const VideoPlayerView = observer(function VideoPlayerView({
  controller,
  label,
  orientation,
  systemBars,
  className,
}: {
  controller: VideoPlayerController;
  /** What the video is, for screen readers. */
  label: string;
  orientation?: () => OrientationAdapter;
  systemBars?: () => SystemBarsAdapter;
  className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const mainButton = useRef<HTMLButtonElement>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    const el = host.current;
    if (el === null || controller.disposed) return;
    el.appendChild(controller.element);
    return () => {
      if (controller.element.parentElement === el) el.removeChild(controller.element);
    };
  }, [controller]);

  const showControls = useCallback(() => {
    setShown(true);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      // Focus inside keeps them: a keyboard user is still using them.
      if (controller.playing && !box.current?.contains(document.activeElement)) setShown(false);
    }, HIDE_AFTER_MS);
  }, [controller]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  useEffect(() => {
    let wasFull = false;
    const turn = (full: boolean) => {
      // Full screen in landscape without system bars; afterwards every orientation and both bars.
      const screen = orientation?.();
      if (screen !== undefined) {
        void (full ? screen.lockLandscape() : screen.unlock()).catch(() => undefined);
      }
      const bars = systemBars?.();
      if (bars !== undefined) void (full ? bars.hide() : bars.show()).catch(() => undefined);
    };
    const onChange = () => {
      const full =
        document.fullscreenElement !== null && document.fullscreenElement === box.current;
      // Another element's full screen is not ours to turn: only our own entering or leaving.
      if (full === wasFull) return;
      wasFull = full;
      setFullScreen(full);
      turn(full);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      // Gone while in full screen: the screen gets its orientations and bars back.
      if (wasFull) turn(false);
    };
  }, [orientation, systemBars]);

  const toggleFullScreen = () => {
    const el = box.current;
    if (el === null) return;
    if (document.fullscreenElement === el) {
      void document.exitFullscreen().catch(() => undefined);
    } else {
      void el.requestFullscreen?.().catch(() => undefined);
    }
  };

  const reveal = () => {
    showControls();
    // The keyboard user lands on the play button once the controls are there.
    setTimeout(() => mainButton.current?.focus(), 0);
  };

  const fade = { transitionDuration: `${controller.settings.controlsFadeMs}ms` };
  const skipSeconds = controller.settings.skipMs / 1000;
  return (
    <div
      ref={box}
      className={['dt-video', fullScreen ? 'dt-video--fullscreen' : '', className]
        .filter(Boolean)
        .join(' ')}
      role="group"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        showControls();
      }}
    >
      <div ref={host} className="dt-video-host" />
      {controller.failed ? (
        <div className="dt-video-error" role="alert">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          <span>Video oynatılamadı</span>
        </div>
      ) : (
        <>
          {!shown && (
            <button
              type="button"
              className="dt-video-touch"
              aria-label="Oynatma kontrollerini göster"
              onClick={(e) => {
                e.stopPropagation();
                reveal();
              }}
            />
          )}
          <div
            className={`dt-video-controls${shown ? ' dt-video-controls--shown' : ''}`}
            style={fade}
            // Hidden controls take no focus or taps; a touch on the video shows them.
            inert={!shown}
          >
            <div className="dt-video-row">
              <button
                type="button"
                className="dt-video-button"
                aria-label={`${skipSeconds} saniye geri`}
                onClick={(e) => {
                  e.stopPropagation();
                  controller.skip(-controller.settings.skipMs);
                  showControls();
                }}
              >
                <IonIcon icon={playBack} aria-hidden="true" />
              </button>
              <button
                type="button"
                ref={mainButton}
                className="dt-video-button dt-video-button--main"
                aria-label={controller.playing ? 'Duraklat' : 'Oynat'}
                onClick={(e) => {
                  e.stopPropagation();
                  controller.togglePlay();
                  showControls();
                }}
              >
                <IonIcon icon={controller.playing ? pause : play} aria-hidden="true" />
              </button>
              <button
                type="button"
                className="dt-video-button"
                aria-label={`${skipSeconds} saniye ileri`}
                onClick={(e) => {
                  e.stopPropagation();
                  controller.skip(controller.settings.skipMs);
                  showControls();
                }}
              >
                <IonIcon icon={playForward} aria-hidden="true" />
              </button>
            </div>
            <div className="dt-video-bar">
              <span className="dt-video-time">
                {clockText(controller.position)} / {clockText(controller.duration)}
              </span>
              <button
                type="button"
                className="dt-video-button dt-video-button--small"
                aria-label={fullScreen ? 'Tam ekrandan çık' : 'Tam ekran'}
                onClick={(e) => {
                  e.stopPropagation();
                  toggleFullScreen();
                  showControls();
                }}
              >
                <IonIcon icon={fullScreen ? contract : expand} aria-hidden="true" />
              </button>
            </div>
          </div>
        </>
      )}
    </div>
  );
});
