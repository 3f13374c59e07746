import { ANDROID_APP_ID } from '../commons/config';

/** The store's in-app rating prompt and the app's page in the store. */
export interface ReviewAdapter {
  /** Whether this device can show the in-app prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; the platform decides whether it really appears. */
  requestReview(): Promise<void>;
  openStorePage(): Promise<void>;
}

export const PLAY_STORE_PAGE = `https://play.google.com/store/apps/details?id=${ANDROID_APP_ID}`;

/** A browser has no in-app prompt; the store page opens in a new window. */
export const webReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.reject(new Error('In-app review is not available')),
  openStorePage: () => {
    window.open(PLAY_STORE_PAGE, '_blank', 'noopener');
    return Promise.resolve();
  },
} satisfies ReviewAdapter;

/** Scriptable review service; on the page in development and browser-test builds. */
export class FakeReview implements ReviewAdapter {
  available = true;
  /** Makes every call fail with this message while set. */
  failure: string | undefined;
  readonly calls: ('isAvailable' | 'requestReview' | 'openStorePage')[] = [];

  private step<T>(name: FakeReview['calls'][number], value: T): Promise<T> {
    this.calls.push(name);
    return this.failure === undefined
      ? Promise.resolve(value)
      : Promise.reject(new Error(this.failure));
  }

  isAvailable(): Promise<boolean> {
    return this.step('isAvailable', this.available);
  }

  requestReview(): Promise<void> {
    return this.step('requestReview', undefined);
  }

  openStorePage(): Promise<void> {
    return this.step('openStorePage', undefined);
  }
}
