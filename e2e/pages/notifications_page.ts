/*
 * Drives the notification list and the page of a single notification. Deleting runs in steps that
 * the test puts together: `row` finds the entry, `swipe` drags it, `deleteOption` is the button on
 * that row, and `confirmButton` answers the alert that `confirm` locates.
 */
import type { Locator, Page } from '@playwright/test';

/** The notification list: its rows, the swipe to delete and its confirmation. */
export class NotificationsPageObject {
  readonly root: Locator;
  readonly heading: Locator;
  readonly rows: Locator;
  readonly loading: Locator;
  readonly empty: Locator;
  readonly back: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.notifications-page').last();
    this.heading = this.root.getByRole('heading', { name: 'Bildirimler' });
    this.rows = this.root.locator('ion-item-sliding');
    this.loading = this.root.getByText('Kayıt sorgulanıyor...');
    this.empty = this.root.getByText('Kayıt bulunamadı', { exact: true });
    this.back = this.root.getByRole('button', { name: 'Geri' });
    this.confirm = page.locator('ion-alert.dt-notifications-confirm:not(.overlay-hidden)');
  }

  row(title: string): Locator {
    // Anchored at both ends, so a title that is only part of a longer one does not match. The
    // title goes into the pattern unescaped, so characters such as "?" or "(" act as pattern
    // signs.
    return this.rows.filter({
      has: this.page.locator('.dt-notifications-title', { hasText: new RegExp(`^${title}$`) }),
    });
  }

  title(row: Locator): Locator {
    return row.locator('.dt-notifications-title');
  }

  deleteOption(row: Locator): Locator {
    // Takes a name that begins with the whole word "Sil", whatever follows it, but not one such as
    // "Silindi".
    return row.getByRole('button', { name: /^Sil\b/ });
  }

  /** Drags the row sideways with the mouse, by `dx` pixels (negative: to the left). */
  async swipe(row: Locator, dx: number): Promise<void> {
    const box = await row.locator('ion-item').boundingBox();
    if (box === null) throw new Error('row not shown');
    const y = box.y + box.height / 2;
    // Starts 20 pixels inside the edge opposite to the movement, to leave room for the drag. With
    // a row at x 0, 360 wide, and `dx` of -120, the mouse goes from 340 to 220.
    const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Twelve moves in between let the page see a drag, not one jump.
    await this.page.mouse.move(x + dx, y, { steps: 12 });
    await this.page.mouse.up();
  }

  confirmButton(label: 'Vazgeç' | 'Sil'): Locator {
    return this.confirm.getByRole('button', { name: label, exact: true });
  }
}

/** One notification in full. */
export class NotificationDetailPageObject {
  readonly root: Locator;
  readonly heading: Locator;
  readonly title: Locator;
  readonly description: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.notification-detail-page').last();
    this.heading = this.root.getByRole('heading', { name: 'Bildirim Detayı' });
    this.title = this.root.locator('.dt-notifications-detail__title');
    this.description = this.root.locator('.dt-notifications-detail__description');
    this.back = this.root.getByRole('button', { name: 'Geri', exact: true }).last();
  }
}
