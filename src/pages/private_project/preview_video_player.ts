import type { OrientationAdapter, SystemBarsAdapter } from '../../platform/screen';

function logFailure(what: string, error: unknown): void {
  console.warn(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The application video's player: a `<video>` bound to it once drawn. Its full screen turns the
 * screen to landscape and hides the system bars; leaving full screen, or releasing the player,
 * allows every orientation and shows both bars again.
 */
export class PreviewVideoPlayer {
  private element: HTMLVideoElement | undefined;
  private fullScreen = false;
  private released = false;

  constructor(
    /** The checked address; undefined: the video is never requested. */
    readonly url: string | undefined,
    private readonly orientation: OrientationAdapter,
    private readonly systemBars: SystemBarsAdapter,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  /** The ref of the drawn `<video>`. */
  attach = (element: HTMLVideoElement | null): void => {
    if (element === null || this.released) return;
    this.element = element;
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
  };

  /** Follows the document's full screen: entering it locks landscape, leaving it unlocks. */
  onFullScreenChange = (): void => {
    const shown = this.element !== undefined && document.fullscreenElement === this.element;
    if (shown && !this.fullScreen) {
      this.fullScreen = true;
      this.orientation.lockLandscape().catch((e: unknown) => logFailure('Orientation', e));
      this.systemBars.hide().catch((e: unknown) => logFailure('System bars', e));
    } else if (!shown && this.fullScreen) {
      this.fullScreen = false;
      this.giveScreenBack();
    }
  };

  private giveScreenBack(): void {
    this.orientation.unlock().catch((e: unknown) => logFailure('Orientation', e));
    this.systemBars.show().catch((e: unknown) => logFailure('System bars', e));
  }

  /** Stops the sound, drops the stream and gives the screen its orientations back. */
  release(): void {
    if (this.released) return;
    this.released = true;
    if (typeof document !== 'undefined') {
      document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    }
    const element = this.element;
    this.element = undefined;
    if (this.fullScreen) {
      this.fullScreen = false;
      if (document.fullscreenElement !== null) {
        document.exitFullscreen().catch((e: unknown) => logFailure('Full screen', e));
      }
      this.giveScreenBack();
    }
    if (element !== undefined) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
  }
}
