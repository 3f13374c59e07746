/*
 * Runs `AccountService` through its real transport against a development backend that records
 * requests, so a test can check both what was sent and what became of the login state. The backend
 * and its device storage are shared by the whole run through `f` and reset before each test. Most
 * tests prepare the edition or the stored token first, make one service call, then read `f.last()`
 * for the request and `currentAccount()` or `apiTicket()` for the state. The order matters because
 * the service reads edition, credentials and token at the time of the call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginRequest } from '../entities/account/login_request';
import { RegisterRequest } from '../entities/account/register';
import {
  UpdateProfilePictureRequest,
  UpdateProfileRequestData,
} from '../entities/account/update_profile';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { makeMemberJson } from '../test/members';
import { Utils } from '../utils/utils';
import { AccountService, ACCOUNT_EMPTY_MESSAGE } from './account_service';
import { apiHeader, editionValues, resetEditionSettings } from './backend_settings';
import {
  INVALID_LOGIN_MESSAGE,
  MAINTENANCE_MESSAGE,
  NetworkError,
  NetworkUtilDio,
} from './dio_network';
import {
  applyStoredEdition,
  apiTicket,
  captureLoginSession,
  currentAccount,
  isCurrentLogin,
  storeLoginEdition,
  TICKET_KEY,
  TOKEN_KEY,
} from './login_state';

let f: BackendFixture;
beforeAll(async () => {
  f = await startDevBackend();
});
// Tests count on this for a clean start: several expect the Turkey edition in force, no stored
// token and no login state, although earlier tests switch the edition and log in.
beforeEach(() => f.reset());
afterAll(() => f.close());

/**
 * The backend must know these members with exactly these values, since tests compare the token and
 * ticket it answers with against them. Each number is accepted only under its own edition.
 */
const TR = { mobile: '5321234567', code: '1234', token: 'tok-tr-demo', ticket: 'tic-tr-demo' };
const KB = { mobile: '5338212345', code: '4321', token: 'tok-kb-demo', ticket: 'tic-kb-demo' };

/**
 * `TokenExpireMinute` is deliberately not a number and `Simcard_Id` is left out, so the body test
 * can pin what becomes of them: "" for the first and the text "null" for the second.
 */
function loginRequest(mobile: string, code: string): LoginRequest {
  return LoginRequest.map({
    Input: mobile,
    Password: code,
    TokenExpireMinute: 'abc',
    DeviceInfo: { OS: 'android', Brand: 'Acme', Model: 'P1', UDID: 'u-1' },
  });
}

/**
 * Writes device storage only and leaves the login state untouched. `postLogin` leaves storing to
 * its caller, so a test that calls `getAccount` after a login has to do this itself.
 */
async function storeLogin(member: { token: string; ticket: string }) {
  await f.device.secrets.set(TOKEN_KEY, member.token);
  await f.device.secrets.set(TICKET_KEY, member.ticket);
}

async function failure(call: Promise<unknown>): Promise<NetworkError> {
  // Turns a rejection into a value. A call that succeeds gives undefined, which fails the check
  // below just like an error of another class, so an unexpected success cannot pass unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof NetworkError))
    throw new Error(`expected a NetworkError, got ${String(error)}`);
  return error;
}

describe('AccountService', () => {
  it('is one instance with one transport', () => {
    // `toBe` compares identity. The second `new` still builds a transport in `super()`, but the
    // constructor then returns the first instance, so that transport is dropped.
    expect(new AccountService()).toBe(new AccountService());
    expect(new AccountService().network).toBe(new AccountService().network);
  });

  describe('getCheck', () => {
    it('asks the edition in force about the number through the GET proxy', async () => {
      // Puts the Cyprus edition in force. It has to come before `getCheck`, which reads the base
      // address and credentials when called.
      await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(KB.mobile));
      const answer = await new AccountService().getCheck(KB.mobile);
      expect(answer.ResponseCode).toBe('00');
      const req = f.last();
      expect(req).toMatchObject({
        path: '/api/getProxy',
        edition: 'kb',
        loyaltyPath: 'account/check',
        loyaltyQuery: { input: KB.mobile },
      });
      // The request itself goes to the panel's proxy path; the full loyalty address travels in the
      // `target` header.
      expect(req.headers.target).toBe(
        `https://loyalty.dev-backend.invalid/Pelnoset.Web.Api.Kibris/api/account/check?input=${KB.mobile}`,
      );
      expect(req.headers['xxx-clientkey']).toBe('KBDEVCLIENTKEY00000000000000000000000002');
    });

    it('encodes the number so that it cannot add to the query', async () => {
      // Encoded, the input becomes `532%26input%3D5338212345`, one value instead of a second
      // `input` parameter. Only the request is of interest, so a failed answer is swallowed.
      await new AccountService().getCheck('532&input=5338212345').catch(() => undefined);
      expect(f.last().loyaltyQuery).toEqual({ input: '532&input=5338212345' });
    });

    it('fails with the first error of the answer', async () => {
      const error = await failure(new AccountService().getCheck('5550000000'));
      expect(error.message).toBe('Bu telefon numarasına kayıtlı üye bulunamadı.');
    });

    it('refuses a member of the other edition', async () => {
      // No edition switch here: the Cyprus number is asked of the Turkey edition and gets the same
      // text as a number nobody has.
      await expect(new AccountService().getCheck(KB.mobile)).rejects.toThrow(
        'Bu telefon numarasına kayıtlı üye bulunamadı.',
      );
    });
  });

  describe('postLogin', () => {
    it('posts the prepared request and makes the answer the login state', async () => {
      const service = new AccountService();
      const answer = await service.postLogin(loginRequest(TR.mobile, TR.code));
      expect(f.last()).toMatchObject({ path: '/api/postProxy', loyaltyPath: 'account/login' });
      expect(f.last().headers['content-type']).toBe('application/json');
      // Comparing the raw text pins key order as well as values. `prepare` writes a null as "", so
      // "null" must already be a text when the record reaches it.
      expect(f.last().rawBody).toBe(
        `{"Input":"${TR.mobile}","Password":"1234","TokenExpireMinute":"",` +
          '"DeviceInfo":{"OS":"android","Brand":"Acme","Model":"P1","UDID":"u-1","Simcard_Id":"null"}}',
      );
      expect(answer.ResponseData.Token).toBe(TR.token);
      expect(currentAccount()?.ResponseData.ContactInfo.Mobile).toBe(TR.mobile);
      // `postLogin` maps the answer twice, so a caller that changes its copy cannot change the
      // login state.
      expect(currentAccount()).not.toBe(answer);
      expect(apiTicket()).toBe(TR.ticket);
    });

    it('ends the login before it: a session taken under that one is no longer current', async () => {
      const service = new AccountService();
      await service.postLogin(loginRequest(TR.mobile, TR.code));
      const first = captureLoginSession();
      expect(isCurrentLogin(first)).toBe(true);
      // The same member logs in again, which shows that currency depends on the login itself and
      // not on who is logged in: `endCurrentLogin` runs on each successful `postLogin`.
      await service.postLogin(loginRequest(TR.mobile, TR.code));
      expect(isCurrentLogin(first)).toBe(false);
      expect(isCurrentLogin(captureLoginSession())).toBe(true);
    });

    it('fails on a wrong code and leaves the login state alone', async () => {
      await expect(new AccountService().postLogin(loginRequest(TR.mobile, '9999'))).rejects.toThrow(
        'Hatalı şifre girişi yaptınız.',
      );
      // `checkErrorList` throws before `endCurrentLogin` and `setCurrentAccount`, so a refused
      // code neither ends a login nor sets one.
      expect(currentAccount()).toBeUndefined();
    });
  });

  describe('getAccount', () => {
    it('sends the stored token and puts it into the new login state', async () => {
      await storeLogin(TR);
      const answer = await new AccountService().getAccount();
      expect(f.last()).toMatchObject({ loyaltyPath: 'account/get', edition: 'tr' });
      expect(f.last().headers['xxx-token']).toBe(TR.token);
      expect(answer.ResponseData.FirstName).toBe('Ahmet');
      // `fetchAccount` writes the token it sent over whatever `Token` the answer holds.
      expect(currentAccount()?.ResponseData.Token).toBe(TR.token);
    });

    it('replaces the login state with each fetch', async () => {
      await new AccountService().postLogin(loginRequest(TR.mobile, TR.code));
      const before = currentAccount();
      await storeLogin(TR);
      // Despite its name, `failNext` here scripts a successful answer. Its null `Token` and
      // `Ticket` are filled in from the token sent and the stored ticket.
      f.backend.failNext({
        path: 'account/get',
        status: 200,
        json: {
          ResponseCode: '00',
          ErrorMessages: [],
          ResponseData: makeMemberJson({ FirstName: 'Yeni', Token: null, Ticket: null }),
        },
      });
      await new AccountService().getAccount();
      expect(currentAccount()).not.toBe(before);
      expect(currentAccount()?.ResponseData.FirstName).toBe('Yeni');
    });

    it('leaves the login state to a login made while its answer was on its way', async () => {
      await storeLogin(TR);
      // Holds the answer back until `release`, leaving room for another login in between.
      f.backend.failNext({ path: 'account/get', hold: true });
      const late = new AccountService().getAccount();
      // `getAccount` reads the token before it builds the address. Without this wait the edition
      // switch below could come first and send the request to the Cyprus API.
      await vi.waitFor(() => expect(f.last().loyaltyPath).toBe('account/get'));
      await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(KB.mobile));
      await new AccountService().postLogin(loginRequest(KB.mobile, KB.code));
      f.backend.release();
      // The late call still resolves with its own member; only the write to the login state is
      // skipped, because its session is no longer current.
      expect((await late).ResponseData.ContactInfo.Mobile).toBe(TR.mobile);
      expect(currentAccount()?.ResponseData.ContactInfo.Mobile).toBe(KB.mobile);
    });

    it('keeps the ticket of the login when the account answer carries none', async () => {
      await storeLogin(TR);
      await new AccountService().getAccount();
      expect(currentAccount()?.ResponseData.Ticket).toBe(TR.ticket);
      expect(apiTicket()).toBe(TR.ticket);
    });

    it('reads "null" as the ticket when none is stored either', async () => {
      await f.device.secrets.set(TOKEN_KEY, TR.token);
      await new AccountService().getAccount();
      // This is the four-letter text, not a null value.
      expect(apiTicket()).toBe('null');
    });

    describe('without a stored token', () => {
      // Restores the clock even when an assertion fails before the test does so itself.
      afterEach(() => vi.useRealTimers());

      it.each([
        ['uses the token found half a second later', 'tok-tr-demo', 'tok-tr-demo'],
        ['sends "" when there is still none', undefined, ''],
      ])('%s', async (_, lateToken, sent) => {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        // The handler is attached at once, so a rejection while the clock is being advanced is not
        // reported as unhandled. The outcome is not checked, only the header sent.
        const call = new AccountService().getAccount().catch((e: unknown) => e);
        // Stops one millisecond short of the half second: at 499 nothing has been sent, and the
        // token stored now is found by the second read at 500.
        await vi.advanceTimersByTimeAsync(499);
        expect(f.backend.requests).toHaveLength(0);
        if (lateToken !== undefined) await f.device.secrets.set(TOKEN_KEY, lateToken);
        await vi.advanceTimersByTimeAsync(1);
        // Back to the real clock before awaiting, so that a timer set during the network exchange
        // can still fire.
        vi.useRealTimers();
        await call;
        expect(f.last().headers['xxx-token']).toBe(sent);
      });
    });

    // Each row fails before `setCurrentAccount`, so the state must remain the very same object and
    // not merely an equal one.
    it.each([
      ['an empty result', { status: 400, json: { detail: 'x' } }, ACCOUNT_EMPTY_MESSAGE],
      [
        'an error list',
        { status: 200, json: { ErrorMessages: ['Hesap kilitli'] } },
        'Hesap kilitli',
      ],
      ['a server failure without keys', { status: 500, json: {} }, MAINTENANCE_MESSAGE],
    ])('fails on %s and leaves the login state alone', async (_, rule, message) => {
      await new AccountService().postLogin(loginRequest(TR.mobile, TR.code));
      const before = currentAccount();
      await storeLogin(TR);
      f.backend.failNext({ path: 'account/get', ...rule });
      await expect(new AccountService().getAccount()).rejects.toThrow(message);
      expect(currentAccount()).toBe(before);
    });

    it('fails with the invalid-member text for an unknown token', async () => {
      await storeLogin({ token: 'expired', ticket: 'x' });
      const error = await failure(new AccountService().getAccount());
      expect(error.message).toBe('Geçersiz Müşteri Bilgisi!');
      // The text equals `ACCOUNT_EMPTY_MESSAGE`, but the error `fetchAccount` throws for an empty
      // result is given no status; the 401 tells the two apart.
      expect(error.status).toBe(401);
    });

    it('yields the new login state from getAccountIsLogin', async () => {
      await storeLogin(TR);
      const login = await new AccountService().getAccountIsLogin();
      // Unlike `postLogin`, this yields the state object itself, not a copy.
      expect(login).toBe(currentAccount());
      expect(login.ResponseData.Token).toBe(TR.token);
    });

    it('calls the Cyprus API after a restart with a stored Cyprus login', async () => {
      await Utils.checkPhoneTurkeyVsKibrisVersion2(Number(KB.mobile));
      await new AccountService().postLogin(loginRequest(KB.mobile, KB.code));
      await storeLogin(KB);
      // Has to run while Cyprus is still in force, because the reset below forgets the edition and
      // `applyStoredEdition` can only bring back what was stored.
      await storeLoginEdition();
      resetEditionSettings(); // the next run starts at the initial (Turkey) edition
      await applyStoredEdition();
      await new AccountService().getAccount();
      expect(f.last()).toMatchObject({ edition: 'kb', loyaltyPath: 'account/get' });
      expect(currentAccount()?.ResponseData.FirstName).toBe('Mehmet');
    });
  });

  describe('isLoggedIn', () => {
    it.each([
      ['a good token', TR.token, true],
      ['an unknown token', 'expired', false],
    ])('answers for %s', async (_, token, expected) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await f.device.secrets.set(TOKEN_KEY, token);
      await expect(new AccountService().isLoggedIn()).resolves.toBe(expected);
      // `isLoggedIn` turns a failure into false plus one warning; a good token must log nothing.
      expect(warn.mock.calls).toEqual(
        expected ? [] : [['Error fetching account information: Geçersiz Müşteri Bilgisi!']],
      );
      warn.mockRestore();
    });
  });

  describe('updates', () => {
    // The token goes into the body and also into the `XXX-Token` header, since `postUpdateProfile`
    // takes it from the request and not from storage.
    function profileRequest(token: string) {
      return UpdateProfileRequestData.map({
        Token: token,
        Ticket: TR.ticket,
        FirstName: 'Ahmet Can',
        LastName: 'Yılmaz',
        Gender: '1',
        IdentityNumber: '10000000146',
        CustomerType_Id: 1,
        ApprovedCustomer: 1,
        Image: '',
        DemographicInfo: {
          Body: 2,
          Brands: [],
          RadioStations: [],
          TVChannels: [],
          Presses: [],
          WebSites: [],
        },
        ContactInfo: { Address: 'Yeni Mah.', City_ID: 34, County_ID: 2, Mobile: TR.mobile },
        BusinessInfo: { Company: '' },
        HomeInfo: { Address: 'Yeni Mah.' },
        FinancialInfo: { TotalBonus: 1250, TotalGainedBonus: 4380 },
      });
    }

    it('sends the five empty media lists as arrays with the request token', async () => {
      const answer = await new AccountService().postUpdateProfile(profileRequest(TR.token));
      expect(answer.ResponseCode).toBe('00');
      const req = f.last();
      expect(req.loyaltyPath).toBe('account/update');
      expect(req.headers['xxx-token']).toBe(TR.token);
      // `prepare` turns an empty list into `{}`, because `every` holds for no elements;
      // `postUpdateProfile` then swaps the whole run of five for arrays.
      expect(req.rawBody).toContain(
        '"Brands":[],"RadioStations":[],"TVChannels":[],"Presses":[],"WebSites":[]',
      );
      expect(req.rawBody.startsWith(`{"Token":"${TR.token}","Ticket":"${TR.ticket}",`)).toBe(true);
      expect(req.rawBody).toContain('"Cards":""');
      // The update needed no stored token, but reading the change back through `getAccount` does.
      await storeLogin(TR);
      expect((await new AccountService().getAccount()).ResponseData.FirstName).toBe('Ahmet Can');
    });

    it('reshapes only the whole run of five empty lists', async () => {
      const request = profileRequest(TR.token);
      // A list of plain texts stays an array, so the run of five no longer matches the text being
      // replaced and the other four keep `{}`.
      request.DemographicInfo.Brands = ['Dorvi', 'Tesvera'];
      await new AccountService().postUpdateProfile(request).catch(() => undefined);
      expect(f.last().rawBody).toContain(
        '"Brands":["Dorvi","Tesvera"],"RadioStations":{},"TVChannels":{},"Presses":{},"WebSites":{}',
      );
    });

    it('fails a POST for an invalid login with the invalid-login text', async () => {
      const error = await failure(
        new AccountService().postUpdateProfile(profileRequest('expired')),
      );
      // The same unknown token on the GET of `getAccount` gives the member text instead.
      expect(error.message).toBe(INVALID_LOGIN_MESSAGE);
    });

    it.each([
      ['the stored token', TR.token, TR.token],
      ['"" without one', undefined, ''],
    ])('sends the picture with %s', async (_, stored, sent) => {
      if (stored !== undefined) await f.device.secrets.set(TOKEN_KEY, stored);
      await new AccountService()
        .postUpdateProfilePicture(new UpdateProfilePictureRequest('iVBORw0KGgo='))
        .catch(() => undefined);
      expect(f.last().loyaltyPath).toBe('account/updateImage');
      expect(f.last().headers['xxx-token']).toBe(sent);
      expect(f.last().rawBody).toBe('{"Image":"iVBORw0KGgo="}');
    });

    it('registers a new member with the prepared body', async () => {
      // Numbers and the undefined `BodySize` are mixed in on purpose: in the body 6 becomes "6"
      // and undefined becomes "".
      const request = RegisterRequest.map({
        FirstName: 'Zeynep',
        LastName: 'Demir',
        IdentityNumber: 10000000078,
        BirthPlace: 'Ankara',
        BirthDate: '1990-05-01',
        Gender: 2,
        Mobile: '5421112233',
        Address: 'Kızılay',
        City: 6,
        County: 12,
        BodySize: undefined,
      });
      const answer = await new AccountService().postRegister(request);
      expect(answer.ResponseCode).toBe('00');
      expect(f.last().rawBody).toBe(
        '{"FirstName":"Zeynep","LastName":"Demir","IdentityNumber":"10000000078",' +
          '"BirthPlace":"Ankara","BirthDate":"1990-05-01","Gender":"2","Mobile":"5421112233",' +
          '"Address":"Kızılay","City":"6","County":"12","BodySize":""}',
      );
      // The backend kept the first registration, so sending the same request again meets a number
      // already taken.
      await expect(new AccountService().postRegister(request)).rejects.toThrow(
        'Bu telefon numarası ile kayıtlı bir üye bulunmaktadır.',
      );
    });
  });

  it('is refused by the loyalty API with another edition’s credentials', async () => {
    // Builds the Cyprus address without switching edition, so `apiHeader()` still gives the Turkey
    // credentials. The service cannot produce this mix, hence the bare transport.
    const cyprusCheck = `${editionValues('kb').loyaltyBaseUrl}account/check?input=${KB.mobile}`;
    const error = await failure(new NetworkUtilDio().get(cyprusCheck, apiHeader()));
    expect(error.message).toBe('Geçersiz istemci bilgileri.');
  });
});
