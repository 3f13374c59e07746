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

/**
 * How a participants row draws: where each avatar starts in its strip, how far an avatar reaches
 * past the strip's end, the strip's and the last avatar's widths, and whether the point at the
 * middle of the count's first glyph shows the count itself.
 */
export async function participantsLayout(row: Locator) {
  await row.scrollIntoViewIfNeeded();
  return row.evaluate((el) => {
    const strip = el.querySelector('.dt-projects-participants__strip')!.getBoundingClientRect();
    const avatars = [...el.querySelectorAll('.dt-projects-participants__avatar')].map((a) =>
      a.getBoundingClientRect(),
    );
    const count = el.querySelector('.dt-projects-participants__count')!;
    const glyph = document.createRange();
    glyph.setStart(count.firstChild!, 0);
    glyph.setEnd(count.firstChild!, 1);
    const g = glyph.getBoundingClientRect();
    const hit = document.elementFromPoint(g.left + g.width / 2, g.top + g.height / 2);
    return {
      starts: avatars.map((a) => Math.round(a.left - strip.left)),
      pastStrip: Math.max(0, Math.round(Math.max(...avatars.map((a) => a.right)) - strip.right)),
      stripWidth: Math.round(strip.width),
      lastWidth: Math.round(avatars[avatars.length - 1].width),
      countSeen: hit === count,
    };
  });
}
