/** Orientation lock and system-bar styling; both do nothing on the web. */
export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
  /** Either landscape orientation, for full-screen video. */
  lockLandscape(): Promise<void>;
  /** All four orientations allowed again. */
  unlock(): Promise<void>;
}

/** Colours of the two system bars. */
export interface BarsStyle {
  /** Behind dark status-bar icons. */
  statusBar: string;
  /** Behind the navigation buttons, which are drawn light on a dark colour. */
  navigationBar: string;
}

export interface SystemBarsAdapter {
  style(bars: BarsStyle): Promise<void>;
  /** Both bars out of the way, for full screen. */
  hide(): Promise<void>;
  /** Both bars back. */
  show(): Promise<void>;
}

/** What the screens set: a transparent status bar with dark icons, a black navigation bar. */
export const PAGE_BARS: BarsStyle = { statusBar: '#00000000', navigationBar: '#000000' };

export const webOrientation = {
  lockPortrait: () => Promise.resolve(),
  lockLandscape: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
} satisfies OrientationAdapter;
export const webSystemBars = {
  style: (_bars: BarsStyle) => Promise.resolve(),
  hide: () => Promise.resolve(),
  show: () => Promise.resolve(),
} satisfies SystemBarsAdapter;

/** Records each change, in order; on the page in development and browser-test builds. */
export class FakeOrientation implements OrientationAdapter {
  readonly changes: ('portrait' | 'landscape' | 'unlocked')[] = [];

  get locks(): number {
    return this.changes.filter((c) => c === 'portrait').length;
  }

  lockPortrait(): Promise<void> {
    this.changes.push('portrait');
    return Promise.resolve();
  }

  lockLandscape(): Promise<void> {
    this.changes.push('landscape');
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.changes.push('unlocked');
    return Promise.resolve();
  }
}

/** Records each style and each hiding and showing, in order. */
export class FakeSystemBars implements SystemBarsAdapter {
  readonly styles: BarsStyle[] = [];
  readonly changes: ('hidden' | 'shown')[] = [];

  get hidden(): boolean {
    return this.changes[this.changes.length - 1] === 'hidden';
  }

  style(bars: BarsStyle): Promise<void> {
    this.styles.push({ ...bars });
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.changes.push('hidden');
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.changes.push('shown');
    return Promise.resolve();
  }
}
