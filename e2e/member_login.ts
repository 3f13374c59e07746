import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { HomePageObject, type HomePopups } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { SmsCodePageObject } from './pages/sms_code_page';
import { TemplatePageObject } from './pages/template_page';

/** The Turkey edition's demo member of the dev-backend. */
export const DEMO_MEMBER = { mobile: '5321234567', code: '1234' };

/** The Cyprus edition's demo member: no consent check. */
export const KB_MEMBER = { mobile: '5338212345', code: '4321' };

/** What the demo members get at each login: every pop-up, the consent sheet in Turkey only. */
export function loginPopups(member: { mobile: string }): HomePopups {
  return { consent: member.mobile !== KB_MEMBER.mobile, contest: true, article: true };
}

/** From a fresh start through the SMS code, up to the moment the code is submitted. */
export async function submitLogin(
  page: Page,
  member: { mobile: string; code: string } = DEMO_MEMBER,
  { fresh = true }: { fresh?: boolean } = {},
): Promise<TemplatePageObject> {
  // Not fresh: the run goes on from the login page it shows.
  if (fresh) await page.goto('/');
  await new LoginPageObject(page).submitPhone(member.mobile);
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toHaveText('02:00');
  await sms.receiveSms(`Dorvi Tesvera giriş şifreniz: ${member.code}`);
  const tabs = new TemplatePageObject(page);
  await expect(tabs.centreButton).toBeVisible();
  return tabs;
}

/**
 * From a fresh start through the login road to the home tab, closing its pop-ups as a member
 * would (`popups` false leaves them to the test).
 */
export async function logIn(
  page: Page,
  member: { mobile: string; code: string } = DEMO_MEMBER,
  popups: HomePopups | false = loginPopups(member),
): Promise<TemplatePageObject> {
  const tabs = await submitLogin(page, member);
  if (popups !== false) await new HomePageObject(page).closePopups(popups);
  return tabs;
}
