import type { Locator, Page } from '@playwright/test';

/** The projects page of one contest: its tab bar, the own tab's cards and states. */
export class ProjectsPageObject {
  readonly root: Locator;
  readonly ownTab: Locator;
  readonly othersTab: Locator;
  readonly spinner: Locator;
  readonly error: Locator;
  readonly retry: Locator;
  readonly empty: Locator;
  readonly openContests: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.user-projects-page').last();
    this.ownTab = this.root.getByRole('tab', { name: 'Projelerim' });
    this.othersTab = this.root.getByRole('tab', { name: 'Diğer Ustaların Projeleri' });
    this.spinner = this.root.getByLabel('Yükleniyor');
    this.error = this.root.locator('[role="tabpanel"]:not([hidden]) .dt-centre-box-error');
    this.retry = this.root.getByRole('button', { name: 'Tekrar Dene' });
    this.empty = this.root.getByText('Bu yarışmaya katılmadınız');
    this.openContests = this.root.getByTestId('open-contest');
    this.back = this.root.getByRole('button', { name: 'Geri' });
  }

  /** The cards of one status group ("DRAFT", "REVISION_PENDING", ...). */
  group(code: string): Locator {
    return this.root.locator(`[data-status-group="${code}"] .dt-projects-card`);
  }

  /** A card by its title. */
  card(title: string): Locator {
    return this.root.locator('.dt-projects-card').filter({ hasText: title });
  }

  join(title: string): Locator {
    return this.root.getByRole('button', { name: `Katıl: ${title}` });
  }
}
