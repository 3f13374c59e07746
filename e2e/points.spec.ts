/*
 * Follows the earning and refunding of points from the typed or scanned code to the requests the
 * backend receives. Each test logs in first, opens a barcode page through the bar's centre button
 * or by route name, and checks what is shown. Most of them then read the backend's log, where
 * `loyalty` and `panel` pick out the calls of the two services by path. The expected totals are
 * worked out from the demo member's start balance, so they hold only if no earlier test has left
 * points behind.
 */
import type { Page } from '@playwright/test';
import { expectAccessible, holdSnackBar } from './accessibility';
import { pressBack } from './device';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { logIn } from './member_login';
import {
  BarcodeActionsPageObject,
  BarcodeCodePageObject,
  FakeScanner,
} from './pages/barcode_pages';
import { TemplatePageObject } from './pages/template_page';
import { SurveyPageObject } from './pages/survey_page';

// The demo member starts with 1.250 points; codes of the dev-backend's demo products.
const START_BALANCE = 1250;
/**
 * The survey check sends characters 3 to 8 of a 22-character code as its product key, here
 * "DC3002".
 */
const DIS_CEPHE_22 = 'DTDC3002L152025A000001'; // 200 points, survey 14 (amount, text)
const IC_CEPHE_SHORT = '10000003'; // 150 points, product code DTIC2501L152025A000003
const UNKNOWN_CODE = '99999999';

/**
 * Filtering keeps the log's order, so `[0]` is the first such call and `.at(-1)` the latest.
 */
function loyalty(requests: LoggedRequest[], path: string) {
  return requests.filter((r) => r.loyaltyPath === path);
}

/**
 * Takes the path without its "/api/" prefix and compares the whole rest, so a longer path below it
 * does not match.
 */
function panel(requests: LoggedRequest[], path: string) {
  return requests.filter((r) => r.path === `/api/${path}`);
}

/**
 * The two choices belong to the centre button, so it is clicked before either of them is looked
 * for.
 */
async function openCentreChoice(page: Page, choice: 'QR Okut' | 'Elle Gir') {
  const tabs = new TemplatePageObject(page);
  await tabs.centreButton.click();
  await (choice === 'QR Okut' ? tabs.scanChoice : tabs.typeChoice).click();
}

async function requestsSoFar(backend: Backend) {
  return backend.requests();
}

test('a typed 22-character code earns points, offers the survey and the answers are sent', async ({
  page,
  backend,
}) => {
  await logIn(page);
  await openCentreChoice(page, 'Elle Gir');

  const code = new BarcodeCodePageObject(page);
  await expect(code.title).toHaveText('Puan Kazan');
  // Typed in small letters on purpose: the field has to turn them into capitals, and the purchase
  // request below must carry the capitals too.
  await code.codeField.fill(DIS_CEPHE_22.toLowerCase());
  await expect(code.codeField).toHaveValue(DIS_CEPHE_22);
  await page.screenshot({ path: test.info().outputPath('manuel-input.png') });
  await expectAccessible(page, 'barcode typing');
  await code.submit('Puan Kazan').click();

  // The busy view lasts only as long as the request, so it is checked right after the click and
  // before the result.
  await expect(code.calculating).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('manuel-busy.png') });
  await expect(code.calculated).toBeVisible();
  await expect(code.value('Barkod No:')).toHaveText(DIS_CEPHE_22);
  await expect(code.value('Kazanılan Puan:')).toHaveText('200');
  // 1250 plus 200 is 1450, shown with a dot between the thousands.
  await expect(code.value('Toplam Puan:')).toHaveText('1.450');
  await page.screenshot({ path: test.info().outputPath('manuel-result.png') });
  await expectAccessible(page, 'barcode result');

  const offer = page.locator('ion-alert').filter({ hasText: 'Tebrikler, 2 soruluk anketimize' });
  await expect(offer).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('survey-offer.png') });
  await expectAccessible(page, 'survey offer');
  await offer.getByRole('button', { name: 'Ankete Başla' }).click();

  const survey = new SurveyPageObject(page);
  await expect(survey.question(1)).toContainText('metrekare başına kaç litre');
  // Question 1 is still unanswered here, so the click must bring the message instead of question
  // 2.
  await survey.next.click();
  await expect(page.getByText('Lütfen formu eksiksiz doldurunuz.')).toBeVisible();
  const snackBar = page.locator('ion-toast').last();
  await holdSnackBar(snackBar);
  await expectAccessible(page, 'survey incomplete');
  // Let go as its timer would have; question 1 is checked once it has gone, not while it fades.
  await snackBar.evaluate((t: HTMLIonToastElement) => t.dismiss());
  // Sends one key at a time, so the field's own formatting runs after each character. "1234,56"
  // ends up as "1.234,56".
  await survey.answerField(1).pressSequentially('1234,56');
  await expect(survey.answerField(1)).toHaveValue('1.234,56');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('survey-question-1.png') });
  await expectAccessible(page, 'survey question 1');
  await survey.next.click();
  await expect(survey.question(2)).toContainText('sorun oldu mu');
  await survey.answerField(2).fill('Hayır, sorunsuz uygulandı.');
  await expect(survey.back).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('survey-question-2.png') });
  await expectAccessible(page, 'survey question 2');
  await survey.send.click();

  const thanks = page.locator('ion-alert').filter({
    hasText: 'Anketimize katıldığınız için teşekkür ederiz.',
  });
  await expect(thanks).toBeVisible();
  await expectAccessible(page, 'survey thanks');
  await thanks.getByRole('button', { name: 'Tamam' }).click();
  // Closing the thanks must also take the survey away, because the result page beneath it is used
  // next.
  await expect(survey.root).toHaveCount(0);

  // Back on the scaffold after closing the result page, with the account read anew.
  await code.closeButton.click();
  await expect(page.locator('.dt-barcode')).toHaveCount(0);
  await expect(new TemplatePageObject(page).centreButton).toBeVisible();

  const requests = await requestsSoFar(backend);
  const [purchase] = loyalty(requests, 'transaction/purchase');
  expect(purchase.body).toEqual({ Barcodes: [DIS_CEPHE_22] });
  const [copy] = panel(requests, 'mobileAppUsers/transactions');
  // The copy for the panel carries its amounts as strings without a thousands dot, so the total is
  // "1450" and not "1.450".
  expect(copy.body).toMatchObject({
    transaction_type: 'purchase',
    phone: '5321234567',
    email: 'ahmet.yilmaz@example.com',
    total_point: String(START_BALANCE + 200),
    reward_point: '200',
    barcode_no: DIS_CEPHE_22,
    region: 'tr',
  });
  const [check] = panel(requests, 'survey/v2/mobile/check');
  expect(check.body).toEqual({
    ProductKey: 'DC3002',
    Organization: 'DORVIBOYA',
    Phone: '5321234567',
    Region: 'tr',
  });
  const [questions] = panel(requests, 'survey/v2/mobile/questions');
  expect(questions.body).toEqual({
    SurveyId: '14',
    ContentId: '5',
    ProductType: 'Dış Cephe',
    ProductKey: 'DC3002',
    Organization: 'DORVIBOYA',
    Region: 'tr',
  });
  const [answers] = panel(requests, 'survey/v2/mobile/answer');
  // The amount shown as "1.234,56" is sent as "1234.56": the grouping dot goes and the comma
  // becomes a decimal point. The answers stand in the order of the questions.
  expect(answers.body).toMatchObject({
    SurveyId: '14',
    ContentId: '5',
    Phone: '5321234567',
    FullName: 'Ahmet Yılmaz',
    ProductKey: 'DC3002',
    ProductType: 'Dış Cephe',
    Organization: 'DORVIBOYA',
    Answers: ['1234.56', 'Hayır, sorunsuz uygulandı.'],
  });
  // Puts both kinds of calls into one list so that their order can be compared. `indexOf` gives -1
  // for a missing call, so the check below also fails if the account is not read at all. It looks
  // at the first `account/get`, which must come after the purchase.
  const calls = requests.map((r) => r.loyaltyPath ?? r.path);
  expect(calls.indexOf('account/get')).toBeGreaterThan(calls.indexOf('transaction/purchase'));
});

test.describe('with the scanner', () => {
  test('a scanned code earns points; "Sonra" puts the survey off', async ({ page, backend }) => {
    await logIn(page);
    const scanner = new FakeScanner(page);
    // The scanner's answer is set before the scanning page opens. The scanned text is "10000003 |
    // DORVI", and only the part before the bar may appear as the barcode and in the purchase.
    await scanner.scans(`${IC_CEPHE_SHORT} | DORVI`);
    await openCentreChoice(page, 'QR Okut');

    const code = new BarcodeCodePageObject(page);
    await expect(code.calculated).toBeVisible();
    await expect(code.value('Barkod No:')).toHaveText(IC_CEPHE_SHORT);
    await expect(code.value('Kazanılan Puan:')).toHaveText('150');
    // 1250 plus 150 is 1400.
    await expect(code.value('Toplam Puan:')).toHaveText('1.400');
    await page.screenshot({ path: test.info().outputPath('scan-result.png') });
    await expectAccessible(page, 'scan result');

    const offer = page.locator('ion-alert').filter({ hasText: 'Tebrikler, 2 soruluk anketimize' });
    await offer.getByRole('button', { name: 'Sonra' }).click();
    await expect(offer).toHaveCount(0);
    // Putting the survey off leaves a value made only of digits in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('dt.durumTarihi'))).toMatch(/^\d+$/);

    const requests = await backend.requests();
    expect(loyalty(requests, 'transaction/purchase')[0].body).toEqual({
      Barcodes: [IC_CEPHE_SHORT],
    });
    // The short code holds no product key, yet the check sends "IC2501". That is characters 3 to 8
    // of the long product code noted beside the constant.
    expect(panel(requests, 'survey/v2/mobile/check')[0].body).toMatchObject({
      ProductKey: 'IC2501',
    });
  });

  test('closing the scanner sends nothing', async ({ page, backend }) => {
    await logIn(page);
    const scanner = new FakeScanner(page);
    // Scripts a scanner that is closed without a code. The page then shows -1 as the barcode and 0
    // points.
    await scanner.closes();
    await openCentreChoice(page, 'QR Okut');

    const code = new BarcodeCodePageObject(page);
    await expect(code.sorry).toBeVisible();
    await expect(code.value('Barkod No:')).toHaveText('-1');
    await expect(code.value('Bilgilendirme:')).toHaveText('Barkod okutmaktan vazgeçtiniz');
    await expect(code.value('Kazanılan Puan:')).toHaveText('0');
    await page.screenshot({ path: test.info().outputPath('scan-cancelled.png') });
    await expectAccessible(page, 'scan cancelled');

    const requests = await backend.requests();
    // Neither the purchase nor its copy may be sent, since there is no code to book.
    expect(loyalty(requests, 'transaction/purchase')).toEqual([]);
    expect(panel(requests, 'mobileAppUsers/transactions')).toEqual([]);
  });

  test('a refused code shows the refusal', async ({ page, backend }) => {
    await logIn(page);
    const scanner = new FakeScanner(page);
    await scanner.scans(UNKNOWN_CODE);
    await openCentreChoice(page, 'QR Okut');

    const code = new BarcodeCodePageObject(page);
    // First the alert with the message, then the error view (never the success view).
    const alert = page.locator('ion-alert').filter({ hasText: 'Geçersiz barkod numarası.' });
    await expect(alert.getByText('Bilgilendirme', { exact: true })).toBeVisible();
    // Passes as soon as no success view exists, so it has weight only here, after the alert has
    // shown that the answer arrived.
    await expect(code.calculated).toHaveCount(0);
    await expect(code.sorry).toBeVisible();
    await alert.getByRole('button', { name: 'Tamam' }).click();
    await expect(alert).toHaveCount(0);
    await expect(code.value('Bilgilendirme:')).toHaveText('Geçersiz barkod numarası.');
    // Unlike a closed scanner, which shows 0 points, a refusal leaves the points row out
    // altogether.
    await expect(code.value('Kazanılan Puan:')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('scan-refused.png') });
    await expectAccessible(page, 'scan refused');

    const requests = await backend.requests();
    // The code did reach the loyalty service once, but a refused purchase must not be copied to
    // the panel.
    expect(loyalty(requests, 'transaction/purchase')).toHaveLength(1);
    expect(panel(requests, 'mobileAppUsers/transactions')).toEqual([]);
  });
});

test('the refund road returns the points of a code', async ({ page, backend }) => {
  await logIn(page);
  // Opens the typing page by its route name, without the bar's centre button. The code is earned
  // first so that there are points to give back.
  await pushNamed(page, '/barcode-manuel-add');
  const earn = new BarcodeCodePageObject(page);
  await earn.codeField.fill(IC_CEPHE_SHORT);
  await earn.submit('Puan Kazan').click();
  await expect(earn.calculated).toBeVisible();
  const offer = page.locator('ion-alert').filter({ hasText: 'Tebrikler, 2 soruluk anketimize' });
  // The survey offer lies over the result page, so it is answered before the close button is used.
  await offer.getByRole('button', { name: 'Sonra' }).click();
  await earn.closeButton.click();

  await pushNamed(page, '/barcode-manuel-remove');
  const refund = new BarcodeCodePageObject(page);
  await expect(refund.title).toHaveText('Puan İade Et');
  // Seven digits fit neither allowed length, 8 or 22, so the field's message must appear. The next
  // fill replaces the whole value with a valid code.
  await refund.codeField.fill('1234567');
  await expect(refund.fieldError('Barkod numarası 8 veya 22 haneli olmalıdır')).toBeVisible();
  await expectAccessible(page, 'refund typing with a field message');
  await refund.codeField.fill(IC_CEPHE_SHORT);
  await refund.submit('Puan İade Et').click();
  await expect(refund.calculated).toBeVisible();
  await expect(refund.value('İade Edilen Puan:')).toHaveText('150');
  // 1250 plus 150 minus 150 brings the balance back to its start.
  await expect(refund.value('Kalan Toplam Puan:')).toHaveText('1.250');
  await page.screenshot({ path: test.info().outputPath('refund-result.png') });
  await expectAccessible(page, 'refund result');

  const requests = await backend.requests();
  expect(loyalty(requests, 'transaction/refund')[0].body).toEqual({ Barcodes: [IC_CEPHE_SHORT] });
  // The earning has already sent a copy of its own, so the refund's copy is the last one.
  expect(panel(requests, 'mobileAppUsers/transactions').at(-1)?.body).toMatchObject({
    transaction_type: 'refund',
    reward_point: '150',
    total_point: '1250',
  });
  // The single check comes from the earning. A second one would mean that the refund asks for a
  // survey too.
  expect(panel(requests, 'survey/v2/mobile/check')).toHaveLength(1);
});

test('the actions page opens the scanning and the typing page of its mode', async ({ page }) => {
  await logIn(page);
  await pushNamed(page, '/barcode-actions');
  const actions = new BarcodeActionsPageObject(page);
  await expect(actions.root.getByText('Puan Kazan', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('actions.png') });
  await expectAccessible(page, 'barcode actions');

  await actions.scan.click();
  const code = new BarcodeCodePageObject(page);
  // This test scripts no scanner answer, so the page stays in its waiting state.
  await expect(code.cameraWaiting).toBeVisible();
  await expectAccessible(page, 'scanner waiting');
  // Goes back to the actions page, whose typing button is needed next. `code` serves for both
  // pages, as its locators are looked up again at each use.
  await pressBack(page);
  await actions.type.click();
  await expect(code.codeField).toBeVisible();
  await expect(code.title).toHaveText('Puan Kazan');
});
