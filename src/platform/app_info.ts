export interface AppVersion {
  /** Version name, e.g. "1.4.0". */
  version: string;
  /** Build number, e.g. "42". */
  build: string;
}

export interface AppAdapter {
  getInfo(): Promise<AppVersion>;
  /** Leaves the app (Android back on the last page); nothing on the web. */
  exitApp(): Promise<void>;
}

export const webApp = {
  getInfo: () => Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD__ }),
  exitApp: () => Promise.resolve(),
} satisfies AppAdapter;

export class FakeApp implements AppAdapter {
  info: AppVersion = { version: '1.0.0', build: '1' };
  exits = 0;

  getInfo(): Promise<AppVersion> {
    return Promise.resolve({ ...this.info });
  }

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
}
