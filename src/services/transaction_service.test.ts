// Point transactions against the dev-backend: addresses, token, decoded answers, refusals.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginResponse } from '../entities/account/login_response';
import { BonusesRequest } from '../entities/transaction/bonuses';
import { EducationPointRequest } from '../entities/transaction/education_point_request';
import { PurchaseRequest } from '../entities/transaction/purchase_request';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { makeLoginJson } from '../test/members';
import { DEMO_PHONE, DEMO_TOKEN, demoCode } from '../test/service_fixtures';
import { apiHeader, applyEdition, editionValues, loyaltyBaseUrl } from './backend_settings';
import { captureLoginSession, endCurrentLogin, setCurrentAccount } from './login_state';
import { TransactionService } from './transaction_service';

/**
 * One server serves the whole file. `reset()` puts a new fake into `f.device`, so tests read it
 * through `f` at each use and never keep a copy across tests.
 */
let f: BackendFixture;

beforeAll(async () => {
  f = await startDevBackend();
});
beforeEach(async () => {
  await f.reset();
  // Must follow `reset()`: that call swaps in a new device and installs it as the platform, so a
  // token stored before it would stay in the discarded one.
  await f.device.secrets.set('', DEMO_TOKEN);
});
afterAll(() => f.close());

const tx = () => new TransactionService();
/**
 * The year comes from the local clock at the call, so a run in 2031 gives "2031-01-01" and
 * "2031-12-31". `as const` keeps the pair a two-element tuple for the destructuring below.
 */
const thisYear = () => {
  const year = new Date().getFullYear();
  return [`${year}-01-01`, `${year}-12-31`] as const;
};

describe('TransactionService', () => {
  it('asks for page 1 with the count and the two dates as given, and reads the history', async () => {
    const history = await tx().getList('2020-01-01', '2099-12-31', 20);
    // The `target` header carries the full loyalty address. Digits and hyphens pass through
    // `encodeURIComponent` unchanged, so the dates appear exactly as given.
    expect(f.last().headers.target).toBe(
      `${loyaltyBaseUrl()}transaction/list?Page=1&Count=20&StartDate=2020-01-01&EndDate=2099-12-31`,
    );
    expect(f.last().headers['xxx-token']).toBe(DEMO_TOKEN);
    expect(history.ResponseCode).toBe('00');
    // 18 is the size of the seeded history, below the 20 asked for; a change to the seed data
    // changes this number.
    expect(history.ResponseData).toHaveLength(18);
    expect(history.ResponseData[0].Description).toContain('Dorvi');
  });

  it('sends "null" as the token when none is stored, and fails with the first error', async () => {
    await f.device.secrets.remove('');
    // The request does go out: the rejection comes from the error list in the answer, which
    // `getList` checks before it decodes the history. That is why the log can be read afterwards.
    await expect(tx().getList('2020-01-01', '2099-12-31', 5)).rejects.toThrow(
      'Geçersiz Müşteri Bilgisi',
    );
    // A missing token becomes the four-letter text through `?? 'null'`, so the header is present
    // even without a login.
    expect(f.last().headers['xxx-token']).toBe('null');
  });

  it('reads this year’s totals by kind', async () => {
    const [start, end] = thisYear();
    const totals = await tx().postBonuses(new BonusesRequest(start, end, ''));
    expect(totals.ResponseCode).toBe('00');
    // Compared with the list's own length, not a fixed number, so the check holds whatever kinds
    // the backend has seeded.
    expect(totals.Count).toBe(totals.ResponseData?.length);
    // The raw text pins the key order too: bonusType, endDate, startDate, although the constructor
    // takes start, end, kind. A comparison of parsed bodies would miss a change of order.
    expect(f.last().rawBody).toBe(`{"bonusType":"","endDate":"${end}","startDate":"${start}"}`);
  });

  it('returns the decoded purchase and refund answers unchanged', async () => {
    const purchase = await tx().postPurchase(new PurchaseRequest([demoCode(3)]));
    expect(f.last().rawBody).toBe(`{"Barcodes":["${demoCode(3)}"]}`);
    // `toMatchObject` below ignores extra keys, so this line is what shows that decoding adds
    // none, drops none and keeps their order.
    expect(Object.keys(purchase)).toEqual(['ResponseCode', 'ErrorMessages', 'ResponseData']);
    expect(purchase).toMatchObject({
      ResponseCode: '00',
      ErrorMessages: [],
      ResponseData: {
        Barcodes: [
          {
            Barcode: demoCode(3),
            RewardPoint: 150,
            ProductCode: demoCode(3),
            Message: 'Tebrikler! 150 puan kazandınız.',
          },
        ],
      },
    });
    // Refunds the code bought just above, so the 150 points earned there are the 150 expected back
    // as `RefundPoint`.
    const refund = await tx().postRefund(new PurchaseRequest([demoCode(3)]));
    expect(refund).toMatchObject({
      ResponseCode: '00',
      ResponseData: { Barcodes: [{ Barcode: demoCode(3), RefundPoint: 150 }] },
    });
  });

  it('fails a second purchase of the same code with the loyalty message', async () => {
    // Awaited outside any `expect`, so a refused first purchase fails the test here and can't pass
    // for the refusal expected of the second one.
    await tx().postPurchase(new PurchaseRequest([demoCode(4)]));
    await expect(tx().postPurchase(new PurchaseRequest([demoCode(4)]))).rejects.toThrow(
      'Bu barkod daha önce kullanılmıştır.',
    );
  });

  it('yields a refusal code without errors as the answer, for the caller to read', async () => {
    // With `ErrorMessages` empty, `checkErrorList` has nothing to throw, so code '30' reaches the
    // caller as a normal result. Callers must test `ResponseCode` themselves; a resolved promise
    // alone doesn't mean points were earned.
    f.backend.failNext({
      path: 'transaction/purchase',
      json: { ResponseCode: '30', ErrorMessages: [] },
    });
    await expect(tx().postPurchase(new PurchaseRequest(['12345678']))).resolves.toEqual({
      ResponseCode: '30',
      ErrorMessages: [],
    });
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['a text', 'tamam'],
  ])('fails a purchase answered with %s', async (_, json) => {
    f.backend.failNext({ path: 'transaction/purchase', json });
    // Both cases are valid JSON but not objects, which `postPurchase` promises to return. Only the
    // rejection is fixed here, not its text.
    await expect(tx().postPurchase(new PurchaseRequest(['12345678']))).rejects.toThrow();
  });

  it('loads the video bonus and returns the decoded answer', async () => {
    const answer = await tx().postEducationPoint(new EducationPointRequest(25));
    // The number 25 goes out as the text "25".
    expect(f.last().rawBody).toBe('{"Bonus":"25"}');
    expect(answer).toMatchObject({ ResponseCode: '00', ResponseData: { LoadedBonus: 25 } });
  });

  it('posts a Bonus under the session it is given, whoever has logged in since', async () => {
    const KB = { mobile: '5338212345', token: 'tok-kb-demo' };
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: DEMO_PHONE })));
    // Has to be taken while the first member is still logged in: the edition, token and mobile
    // number expected further down are those of this moment, and the steps that follow replace all
    // three.
    const session = captureLoginSession();
    // The member logs out and a member of the other edition logs in.
    endCurrentLogin();
    await f.device.secrets.remove('');
    applyEdition('kb');
    await f.device.secrets.set('', KB.token);
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: KB.mobile })));

    // The edition is named outright because 'kb' is in force by now; the expected credentials must
    // not come from the current settings.
    const turkey = apiHeader(editionValues('tr'));
    await tx().postEducationPoint(new EducationPointRequest(25), session);
    expect(f.last()).toMatchObject({
      edition: 'tr',
      loyaltyPath: 'transaction/LoadEducationBonus',
    });
    // Address, credentials, token and user are checked together, since a mix of two logins would
    // book the points wrongly. Node lower-cases incoming header names, hence 'xxx-clientkey'
    // beside 'XXX-ClientKey'.
    expect(f.last().headers).toMatchObject({
      target: `${editionValues('tr').loyaltyBaseUrl}transaction/LoadEducationBonus`,
      'xxx-clientkey': turkey['XXX-ClientKey'],
      'xxx-terminalno': turkey['XXX-TerminalNo'],
      'xxx-password': turkey['XXX-Password'],
      'xxx-token': DEMO_TOKEN,
      user: DEMO_PHONE,
    });
    expect(f.last().rawBody).toBe('{"Bonus":"25"}');

    // Without a session a call is made for the login in force, as ever.
    await tx().postEducationPoint(new EducationPointRequest(5));
    // The session held for one call only: this one falls back to the stored token and the edition
    // in force, so nothing of the first member lingers.
    expect(f.last()).toMatchObject({ edition: 'kb' });
    expect(f.last().headers).toMatchObject({ 'xxx-token': KB.token, user: KB.mobile });
  });
});
