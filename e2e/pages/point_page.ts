/*
 * Covers the points tab with its buttons and history, and the filter and product list sheets that
 * open over it. The sheets are looked up from the page and told apart by the text they contain,
 * while the rest stays within the newest points tab.
 */
import type { Locator, Page } from '@playwright/test';

/** The points tab ("Dorvi Puan") and its two sheets. */
export class PointPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly earn: Locator;
  readonly refund: Locator;
  readonly productList: Locator;
  readonly filterLabel: Locator;
  readonly filterButton: Locator;
  readonly rows: Locator;
  readonly status: Locator;
  readonly filterSheet: Locator;
  readonly listSheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-points').last();
    this.title = this.root.getByRole('heading', { name: 'Dorvi Puan', level: 1 });
    this.earn = this.root.getByRole('button', { name: 'Puan Kazan', exact: true });
    this.refund = this.root.getByRole('button', { name: 'Puan İade Et' });
    this.productList = this.root.getByRole('button', { name: 'Dorvi Puanlı Ürün Listesi' });
    this.filterLabel = this.root.locator('.dt-points-filter-label');
    this.filterButton = this.root.getByRole('button', { name: 'Arama Kriterleri' });
    // Goes through the named list, so list items elsewhere on the tab are not counted.
    this.rows = this.root.getByRole('list', { name: 'Puan Geçmişim' }).getByRole('listitem');
    this.status = this.root.locator('.dt-points-history__status');
    this.filterSheet = page.locator('ion-modal').filter({ hasText: 'Arama Kriterleri' });
    this.listSheet = page.locator('ion-modal').filter({ hasText: 'Dorvi Puanlı Ürün Listesi' });
  }

  /** Picks a quick filter in the sheet and presses "Filtrele". */
  async filter(label: string): Promise<void> {
    await this.filterButton.click();
    await this.filterSheet.getByRole('radio', { name: label }).click();
    await this.filterSheet.getByRole('button', { name: 'Filtrele' }).click();
    // Waits until the sheet has left the DOM, but not until the history has loaded again; a test
    // still has to wait on `rows` or `status`.
    await this.filterSheet.waitFor({ state: 'detached' });
  }
}
