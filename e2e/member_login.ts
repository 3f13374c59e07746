import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { LoginPageObject } from './pages/login_page';
import { SmsCodePageObject } from './pages/sms_code_page';
import { TemplatePageObject } from './pages/template_page';

/** The Turkey edition's demo member of the dev-backend. */
export const DEMO_MEMBER = { mobile: '5321234567', code: '1234' };
/** The Cyprus edition's demo member. */
export const KIBRIS_MEMBER = { mobile: '5338212345', code: '4321' };

/** From a fresh start through the login road to the tab scaffold. */
export async function logIn(
  page: Page,
  member: { mobile: string; code: string } = DEMO_MEMBER,
): Promise<TemplatePageObject> {
  await page.goto('/');
  await new LoginPageObject(page).submitPhone(member.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${member.code}`);
  const tabs = new TemplatePageObject(page);
  await expect(tabs.centreButton).toBeVisible();
  return tabs;
}
