/*
 * Locates the heading, the confirmation question and the two answer buttons of the account removal
 * page, all below the last matching page root, so that tests can cancel or confirm.
 */
import type { Locator, Page } from '@playwright/test';

/** The account removal: the question and its two answers. */
export class RemoveAccountPageObject {
  readonly root: Locator;
  readonly title: Locator;
  readonly question: Locator;
  readonly cancel: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.remove-account-page').last();
    this.title = this.root.getByRole('heading', { name: 'Hesap Bilgileri' });
    this.question = this.root.getByText('Onaylıyor musunuz?');
    this.cancel = this.root.getByRole('button', { name: 'Vazgeç' });
    this.confirm = this.root.getByRole('button', { name: 'Onaylıyorum' });
  }
}
