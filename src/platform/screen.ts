/** Orientation lock and status-bar styling; both do nothing on the web. */
export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
  /** Either landscape orientation, for full-screen video. */
  lockLandscape(): Promise<void>;
  /** All four orientations allowed again. */
  unlock(): Promise<void>;
}

export interface StatusBarAdapter {
  /** Dark text and icons on a light bar in the given colour. */
  styleLight(backgroundColour: string): Promise<void>;
}

export const webOrientation = {
  lockPortrait: () => Promise.resolve(),
  lockLandscape: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
} satisfies OrientationAdapter;
export const webStatusBar = {
  styleLight: (_colour: string) => Promise.resolve(),
} satisfies StatusBarAdapter;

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

export class FakeStatusBar implements StatusBarAdapter {
  styles: string[] = [];

  styleLight(colour: string): Promise<void> {
    this.styles.push(colour);
    return Promise.resolve();
  }
}
