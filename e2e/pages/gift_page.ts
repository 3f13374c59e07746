/*
 * Locates the gift tab's heading, tabs, cards and empty text within the newest gift tab. The
 * catalogue's heading and the alerts are looked up from the page instead, as they lie outside that
 * root.
 */
import type { Locator, Page } from '@playwright/test';

/** The gift tab ("Hediyeler") and the catalogue page. */
export class GiftPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly giftsTab: Locator;
  readonly campaignsTab: Locator;
  readonly catalogue: Locator;
  readonly cards: Locator;
  readonly empty: Locator;
  readonly detailTitle: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-gift-tab').last();
    this.title = this.root.getByRole('heading', { name: 'Hediyeler', level: 1 });
    // The heading and this tab share the text "Hediyeler"; only the role tells them apart.
    this.giftsTab = this.root.getByRole('tab', { name: 'Hediyeler' });
    this.campaignsTab = this.root.getByRole('tab', { name: 'Kampanyalar' });
    this.catalogue = this.root.getByRole('button', { name: 'Hediye Kataloğu' });
    this.cards = this.root.locator('.dt-gift-tab-card');
    this.empty = this.root.getByText('Kayıt Bulunamadı');
    this.detailTitle = page
      .locator('.dt-gift-detail')
      .getByRole('heading', { name: 'Hediye Kataloğu' });
  }

  alert(text: string): Locator {
    return this.page.locator('ion-alert').filter({ hasText: text });
  }
}
