import type { Locator, Page } from '@playwright/test';
import type { PushMessage } from '../../src/platform/push';

/** The in-app banners of push messages, newest last, and the device's push service. */
export class PushBannerObject {
  readonly banners: Locator;

  constructor(readonly page: Page) {
    this.banners = page.locator('ion-modal.dt-top-modal:not(.overlay-hidden) .dt-banner');
  }

  title(banner: Locator): Locator {
    return banner.locator('.dt-banner-title');
  }

  body(banner: Locator): Locator {
    return banner.locator('.dt-banner-body');
  }

  closeButton(banner: Locator): Locator {
    return banner.getByRole('button', { name: 'KAPAT' });
  }

  /** How many lines the body shows, and whether it holds more than it shows. */
  shownLines(banner: Locator): Promise<{ lines: number; cut: boolean }> {
    return this.body(banner).evaluate((el) => {
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight);
      return {
        lines: Math.round(el.clientHeight / lineHeight),
        cut: el.scrollHeight > el.clientHeight + 1,
      };
    });
  }

  /** Where the banner's top edge is: 0 once it has slid into place. */
  top(banner: Locator): Promise<number> {
    return banner.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  }

  /** A message arrives while the app is open. */
  async receive(message: PushMessage): Promise<void> {
    await this.page.evaluate((m) => window.__dorviDevice?.push.deliverForeground(m), message);
  }

  /** The member taps a message in the system's notification tray. */
  async tap(message: PushMessage): Promise<void> {
    await this.page.evaluate((m) => window.__dorviDevice?.push.deliverTapped(m), message);
  }
}
