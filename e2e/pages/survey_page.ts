import type { Locator, Page } from '@playwright/test';

/** The product survey: one question at a time, the markers and the button bar. */
export class SurveyPageObject {
  readonly root: Locator;
  readonly next: Locator;
  readonly back: Locator;
  readonly send: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.dt-survey').last();
    this.next = this.root.getByRole('button', { name: 'Devam Et' });
    this.back = this.root.getByRole('button', { name: 'Geri' });
    this.send = this.root.getByRole('button', { name: 'Yanıtları Gönder' });
  }

  /** The shown question page, numbered from 1. */
  question(n: number): Locator {
    return this.root.getByRole('region', { name: `Soru ${n}` });
  }

  answerField(n: number): Locator {
    return this.question(n).locator('input');
  }
}
