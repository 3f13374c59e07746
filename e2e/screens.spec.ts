/*
 * Checks of appearance and keyboard use across several pages: label positions, contrast, focus
 * order, the snack bar, the font in a PDF and the scanner panel. Much of it is measured in the
 * rendered page. The measuring functions run in the browser and hand back plain numbers and
 * strings, since elements cannot be passed to the test, and the comparing is done here. Ionic
 * keeps many inner parts in shadow roots, so the measurements reach through those. Pages are
 * opened either by a login and a pushed route or straight from the start without a login.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, pushNamed, test } from './fixtures';
import { logIn } from './member_login';
import { BarcodeCodePageObject } from './pages/barcode_pages';
import { LoginPageObject } from './pages/login_page';
import { ProfileDetailPageObject } from './pages/profile_detail_page';
import { SignupPageObject } from './pages/signup_page';
import { SmsCodePageObject } from './pages/sms_code_page';

/** WCAG contrast of two computed colours ("rgb(r, g, b)"); a see-through one counts as 1. */
function contrast(foreground: string, background: string): number {
  // Gives the relative luminance, from 0 for black to 1 for white, where the three weights add up
  // to 1. It gives undefined for a colour that is not in rgb form or is partly see-through.
  const parse = (colour: string) => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)?.[1]
      .split(',')
      .map((p) => Number(p.trim()));
    // A fourth part is the alpha value. Exactly 1 is opaque and passes; 0.5 does not.
    if (!parts || (parts.length === 4 && parts[3] < 1)) return undefined;
    const [r, g, b] = parts.map((v) => {
      const c = v / 255;
      // Turns the stored sRGB value into linear light, with a straight line near black and a power
      // curve above it. A channel of 128 is 128 / 255 = 0.502 and becomes about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const f = parse(foreground);
  const b = parse(background);
  // 1 is the lowest possible ratio, so a colour that cannot be judged fails the 4.5 checks instead
  // of passing unseen.
  if (f === undefined || b === undefined) return 1;
  // The lighter colour goes on top whichever argument it was, so the order does not matter. Black
  // and white give 1.05 / 0.05 = 21.
  return (Math.max(f, b) + 0.05) / (Math.min(f, b) + 0.05);
}

/**
 * Edges in viewport pixels. Vertical values grow downwards, so top is the smaller one.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a label from 10 to 20 is
 * clear of a text from 20 to 40.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of a drop-down's label and of the text it shows (its hint or its value). */
function selectBoxes(select: Locator): Promise<{ label: Box; text: Box; shown: string }> {
  return select.evaluate((el) => {
    const box = (selector: string) => {
      const r = el.shadowRoot?.querySelector(selector)?.getBoundingClientRect();
      // A part that is not found becomes a box of zeros instead of an error. The caller recognises
      // such a label by its height of 0.
      return r
        ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom }
        : { left: 0, top: 0, right: 0, bottom: 0 };
    };
    return {
      label: box('.label-text-wrapper .label-text'),
      text: box('.select-text'),
      shown: el.shadowRoot?.querySelector('.select-text')?.textContent ?? '',
    };
  });
}

/**
 * Returns the shown texts so that a caller can tell how many drop-downs were measured. all() takes
 * the matches of that moment without waiting, and with none of them nothing would be asserted, so
 * the drop-downs must be on the page before this is called.
 */
async function expectLabelsClear(selects: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const select of await selects.all()) {
    const { label, text, shown: what } = await selectBoxes(select);
    shown.push(what);
    // A missing label has no height and would overlap nothing, so the check below would pass
    // without this one.
    expect(label.bottom - label.top, 'the label is drawn').toBeGreaterThan(0);
    expect(overlaps(label, text), `label over "${what}"`).toBe(false);
  }
  return shown;
}

test('drop-down labels stay clear of the hint and of the value', async ({ page }) => {
  await page.goto('/');
  // No login step has waited for the app here, so the route is pushed only once the app's global
  // exists.
  await page.waitForFunction(() => window.__dorviApp !== undefined);
  await pushNamed(page, '/signup');
  const signup = new SignupPageObject(page);
  await expect(signup.busy).toBeHidden();
  const selects = signup.root.locator('ion-select.dt-form-field-dropdown');
  await expect(selects.first()).toBeVisible();
  const hints = await expectLabelsClear(selects);
  // Guards the loop below, which would pass on an empty list.
  expect(hints.length).toBeGreaterThanOrEqual(2);
  for (const hint of hints) expect(hint).toMatch(/Seçiniz/);
  await page.screenshot({ path: test.info().outputPath('signup-dropdowns.png') });
});

test('the forced-update button keeps 4.5:1 with the focus, and the phone field is left-aligned', async ({
  page,
  backend,
}) => {
  // Posted before the first load, because the prompt appears while the app starts.
  const version = await fetch(`${backend.url}/api/dev/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ androidVersion: 5, force: 1 }),
  });
  expect(version.ok).toBe(true);
  await page.goto('/');
  const now = page.locator('ion-alert').getByRole('button', { name: 'Şimdi' });
  await expect(now).toBeVisible();
  // The keyboard brings the focus to the button (the platform marks keyboard focus only).
  await now.evaluate((el) => (el as HTMLElement).blur());
  await page.keyboard.press('Tab');
  await expect(now).toBeFocused();
  // The colours are to be those of the focused look, so they are read only after Ionic has put its
  // focus class on the button.
  await expect(now).toHaveClass(/ion-focused/);
  const colours = await now.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
  expect(contrast(colours.color, colours.background)).toBeGreaterThanOrEqual(4.5);
  await expectAccessible(page, 'forced-update prompt with the focus');
  await page.screenshot({ path: test.info().outputPath('forced-update-focused.png') });

  // The prompt gives way to the login page, which has an update button of its own to be measured
  // in the same way.
  await now.click();
  const login = new LoginPageObject(page);
  await expect(login.updateButton).toBeVisible();
  const update = await login.updateButton.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor };
  });
  expect(contrast(update.color, update.background)).toBeGreaterThanOrEqual(4.5);

  const phone = await login.phoneInput.evaluate((el) => getComputedStyle(el).textAlign);
  // A computed alignment may be reported as start, which means left in left-to-right text.
  expect(['left', 'start']).toContain(phone);
});

/**
 * The imported logIn brings up the start page itself, so no goto comes before it.
 */
async function openProfile(page: Page): Promise<ProfileDetailPageObject> {
  await logIn(page);
  await pushNamed(page, '/profile-detail');
  const profile = new ProfileDetailPageObject(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.busy).toBeHidden();
  return profile;
}

test('the profile editor: read-only fields, labels over values, header over scrolled content', async ({
  page,
}) => {
  const profile = await openProfile(page);
  const readOnly = ['Adınız', 'Soyadınız', 'Kimlik No', 'Cep Telefonu'];
  for (const label of readOnly) {
    const field = profile.root.getByRole('textbox', { name: label, exact: true });
    await expect(field, label).toHaveAttribute('readonly', '');
    // The class sits on the ion-input around the field, while the attribute above sits on the
    // native input inside it. The frame is therefore found through the field it contains.
    const frame = profile.root
      .locator('ion-input')
      .filter({ has: page.getByRole('textbox', { name: label, exact: true }) });
    await expect(frame).toHaveClass(/dt-form-field-readonly/);
  }
  await expect(profile.email).not.toHaveAttribute('readonly');
  const look = (name: string) =>
    profile.root
      .getByRole('textbox', { name, exact: true })
      .evaluate((el) => getComputedStyle(el).color);
  // No fixed colour is expected, only that a read-only value looks different from one that can be
  // edited.
  expect(await look('Adınız')).not.toBe(await look('E-Posta Adresi'));
  await expectLabelsClear(profile.root.locator('ion-select.dt-form-field-dropdown'));

  const header = profile.root.locator('.dt-page-header');
  const headerBackground = () => header.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await headerBackground()).toBe('rgba(0, 0, 0, 0)');
  // A duration of 0 jumps to the end without an animation.
  await profile.root
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  // The header is transparent while the content is at its top and turns white once content lies
  // beneath it. The change follows the scrolling, so it is polled.
  await expect.poll(headerBackground).toBe('rgb(255, 255, 255)');
  await expectAccessible(page, 'profile editor scrolled');
  await page.screenshot({ path: test.info().outputPath('profile-scrolled.png') });
});

test('the save snack bar sits above the bottom bar, in bold, and stays its time when its page closes', async ({
  page,
}) => {
  const profile = await openProfile(page);
  // The listener is in place before the save, so no dismissal can be missed. The list hangs on
  // window because a later evaluate call has to find it, and a dismissal without a role is noted
  // as null.
  await page.evaluate(() => {
    const w = window as unknown as { dismissedSnacks: unknown[] };
    w.dismissedSnacks = [];
    document.addEventListener('ionToastDidDismiss', (e) => {
      w.dismissedSnacks.push((e as CustomEvent<{ role?: string }>).detail.role ?? null);
    });
  });
  await profile.save.click();
  const toast = page.locator('ion-toast').last();
  await expect(toast.getByText('Bilgileriniz başarıyla güncellendi')).toBeVisible();
  // The fallbacks are chosen to fail: a missing toast counts as infinitely low and a missing
  // footer as lying at the very top, so neither can pass the comparison.
  const { snack, bar, weight } = await toast.evaluate((el) => {
    const wrapper = el.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    const footer = document
      .querySelector('.profile-detail-page ion-footer')
      ?.getBoundingClientRect();
    const message = el.shadowRoot?.querySelector('.toast-message');
    return {
      snack: wrapper?.bottom ?? Infinity,
      bar: footer?.top ?? 0,
      weight: message ? getComputedStyle(message).fontWeight : '',
    };
  });
  // Vertical values grow downwards, so the toast is above the bar when its lower edge has the
  // smaller or equal value.
  expect(snack).toBeLessThanOrEqual(bar);
  expect(weight).toBe('700');
  await page.screenshot({ path: test.info().outputPath('profile-snack.png') });

  await profile.back.click();
  await expect(page.locator('.profile-detail-page')).toHaveCount(0);
  // Asked while its page was shown, it goes when its time is up, over the page below.
  await expect(toast).toHaveCount(0, { timeout: 8000 });
  // Exactly one dismissal, and by its own timer. Had leaving the page closed the toast, the role
  // would be a different one.
  expect(
    await page.evaluate(
      () => (window as unknown as { dismissedSnacks: unknown[] }).dismissedSnacks,
    ),
  ).toEqual(['timeout']);
});

test('the tab bar is walked in its own order, the centre button in the middle', async ({
  page,
}) => {
  const tabs = await logIn(page);
  // Starting from the first tab, four presses of Tab reach the other four controls of the bar. The
  // centre button has to come second, between Hediye and Dorvi Puan.
  await tabs.tab('Ana Sayfa').focus();
  const names: string[] = [];
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        // For a focus inside a shadow root this gives the host element. Its aria-label is
        // preferred, and its text is used when it has none.
        const el = document.activeElement;
        return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
      }),
    );
  }
  expect(names).toEqual(['Hediye', 'Puan Kazan', 'Dorvi Puan', 'Eğitim']);
});

test('the SMS page opens with the focus in the first code cell', async ({ page }) => {
  await page.goto('/');
  await new LoginPageObject(page).submitPhone('5321234567');
  const sms = new SmsCodePageObject(page);
  await expect(sms.countdown).toBeVisible();
  await expect(sms.cells.first()).toBeFocused();
  // The digits go to whatever has the focus, without a click on a cell. Reaching the next page
  // shows that they filled the cells in order.
  await page.keyboard.type('1234');
  await expect(page.locator('.dt-template')).toBeVisible();
});

test('the demo notice PDF carries its Turkish letters in an embedded font', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__dorviApp !== undefined);
  await pushNamed(page, '/signup');
  const signup = new SignupPageObject(page);
  await expect(signup.busy).toBeHidden();
  // The wait is set up before the click and awaited after it, so that a quick answer cannot slip
  // by in between.
  const answer = page.waitForResponse((r) => r.url().includes('/open/media/'));
  await signup.noticeSentence.click();
  const pdf = await (await answer).body();
  await expect(signup.sheet.renderedPage).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('notice-pdf.png') });

  // This is the key under which a PDF carries an embedded TrueType font program.
  expect(pdf.includes('/FontFile2')).toBe(true);
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js wants a plain Uint8Array and refuses Node's Buffer, so the bytes are copied into one.
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf) }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  // Besides pieces of text the list can hold markers of marked content, which have no str and
  // count as empty.
  const text = content.items.map((item) => ('str' in item ? item.str : '')).join(' ');
  expect(text).toContain('Aydınlatma Metni');
  // These letters lie outside Latin-1, so reading them back shows that the font maps more than the
  // Western European set.
  expect(text).toMatch(/[ışğİ]/);
  await doc.destroy();
});

test('the scanner stand-in has a panel beside the scanner page', async ({ page }) => {
  const tabs = await logIn(page);
  await tabs.centreButton.click();
  await tabs.scanChoice.click();
  const code = new BarcodeCodePageObject(page);
  await expect(code.cameraWaiting).toBeVisible();
  const panel = page.getByRole('region', { name: 'Test tarayıcısı' });
  await expect(panel).toBeVisible();
  await expectAccessible(page, 'scanner waiting with the stand-in panel');
  await page.screenshot({ path: test.info().outputPath('scanner-panel.png') });

  await panel.getByRole('textbox', { name: 'Okutulacak kod' }).fill('30000001');
  await panel.getByRole('button', { name: 'Okut' }).click();
  await expect(code.calculated).toBeVisible();
  await expect(code.value('Kazanılan Puan:')).toHaveText('80');
  // The panel belongs to a running scan and has to go once a code has been read.
  await expect(panel).toHaveCount(0);

  await code.closeButton.click();
  // The centre choices stay open over the pushed page.
  await tabs.scanChoice.click();
  // The second scan brings up a new panel, this time to be cancelled. The scanner page must then
  // report the cancelling and show no panel either.
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(code.value('Bilgilendirme:')).toHaveText('Barkod okutmaktan vazgeçtiniz');
  await expect(panel).toHaveCount(0);
});
