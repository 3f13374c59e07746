/** Orientation lock and status-bar styling; both do nothing on the web. */
export interface OrientationAdapter {
  lockPortrait(): Promise<void>;
}

export interface StatusBarAdapter {
  /** Dark text and icons on a light bar in the given colour. */
  styleLight(backgroundColour: string): Promise<void>;
}

export const webOrientation = {
  lockPortrait: () => Promise.resolve(),
} satisfies OrientationAdapter;
export const webStatusBar = {
  styleLight: (_colour: string) => Promise.resolve(),
} satisfies StatusBarAdapter;

export class FakeOrientation implements OrientationAdapter {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks++;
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
