/*
 * Drives `NetworkUtilDio` over HTTP against a dev backend started once for the suite, and checks
 * both what arrives there and what the caller gets back. Calls go through `net()`; `f.last()` and
 * `f.backend.requests` then show the recorded request, while `failNext` sets up the failing
 * answers. The probe handlers answer panel and loyalty calls alike, so a loyalty call shows that
 * the proxy route works end to end. The tests share `f`, hence the reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../entities/account/login_response';
import { startDevBackend, type BackendFixture, type FailRule } from '../test/dev_backend';
import { makeLoginJson } from '../test/members';
import { apiHeader, loyaltyBaseUrl, portalBasicAuthHeader } from './backend_settings';
import {
  GENERIC_SERVICE_MESSAGE,
  INVALID_LOGIN_MESSAGE,
  MAINTENANCE_MESSAGE,
  NetworkError,
  NetworkUtilDio,
  NO_CONNECTION_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_SERVER_MESSAGE,
} from './dio_network';
import { setCurrentAccount } from './login_state';

/**
 * Assigned in `beforeAll`, after the `it.each` tables are built. Table rows must therefore read
 * `f` inside a function and not while the table is evaluated.
 */
let f: BackendFixture;
const net = () => new NetworkUtilDio();

beforeAll(async () => {
  f = await startDevBackend();
  f.backend.panel('GET', 'probe', () => ({ json: { status: 'OK', data: 1 } }));
  f.backend.panel('POST', 'probe', () => ({ json: { status: 'OK' } }));
  f.backend.loyalty('GET', 'probe', () => ({ json: { ResponseCode: '00' } }));
  f.backend.loyalty('POST', 'probe', () => ({ json: { ResponseCode: '00' } }));
});
beforeEach(() => f.reset());
afterAll(() => f.close());

const APP_HEADERS = ['api-version', 'content-type', 'app-version', 'app-os', 'user', 'target'];

/**
 * Keeps just the app headers that are present, so transport headers such as the host don't disturb
 * the comparison and an expected `{}` means that none of the six was sent.
 */
function appHeadersOf(headers: Record<string, string | undefined>) {
  return Object.fromEntries(APP_HEADERS.filter((k) => k in headers).map((k) => [k, headers[k]]));
}

describe('routing', () => {
  it('sends a loyalty address whole, query included, to the GET proxy in "target"', async () => {
    const address = `${loyaltyBaseUrl()}probe?input=5321234567&x=%C3%A7`;
    await expect(net().get(address, apiHeader())).resolves.toEqual({ ResponseCode: '00' });
    const req = f.last();
    expect(req.path).toBe('/api/getProxy');
    // The address must arrive character for character: decoding or re-encoding `%C3%A7` on the way
    // would fail here.
    expect(req.headers.target).toBe(address);
    expect(req.headers['xxx-clientkey']).toBe('TRDEVCLIENTKEY0000000000000000000000001');
    expect(req.headers['xxx-terminalno']).toBe('10000001');
    expect(req.headers['xxx-password']).toBe('1111');
  });

  it('sends a loyalty POST to the POST proxy and a panel address unchanged', async () => {
    await net().post(`${loyaltyBaseUrl()}probe`, '{}', apiHeader());
    expect(f.last().path).toBe('/api/postProxy');
    await net().get(`${f.origin}/api/probe?a=1`, portalBasicAuthHeader());
    expect(f.last()).toMatchObject({ path: '/api/probe', query: { a: '1' } });
    // `route` returns a panel address before it sets "target", so the header must be missing and
    // not merely empty.
    expect(f.last().headers.target).toBeUndefined();
  });

  // `isPanelAddress` compares parsed origins. A search for the panel origin anywhere in the text
  // would match this query and send the call straight to the loyalty host.
  it('proxies a loyalty address that merely carries the panel origin in its query', async () => {
    const address = `${loyaltyBaseUrl()}probe?back=${f.origin}/api/probe`;
    await net().get(address, apiHeader());
    expect(f.last().path).toBe('/api/getProxy');
    expect(f.last().headers.target).toBe(address);
  });
});

describe('headers', () => {
  // A given map, even an empty one, passes through `fixHeaders`; a missing one skips it and starts
  // from `{}`. What is added later still appears: `route` sets "target" and `post` sets the
  // content type when there is a body. That is why the map-less loyalty POST carries exactly these
  // two.
  it.each([
    [
      'a GET with the caller map gets the app headers, "user" = "null" before any login',
      (n: NetworkUtilDio) => n.get(`${f.origin}/api/probe`, { a: 'b' }),
      {
        'api-version': '20250701',
        'content-type': 'application/json',
        'app-version': '1.0.0',
        'app-os': 'android',
        user: 'null',
      },
    ],
    ['a GET without a map carries none', (n: NetworkUtilDio) => n.get(`${f.origin}/api/probe`), {}],
    [
      'a POST with a body and no map carries only "Content-Type"',
      (n: NetworkUtilDio) => n.post(`${f.origin}/api/probe`, '{"a":"1"}'),
      { 'content-type': 'application/json' },
    ],
    [
      'a loyalty POST with a body and no map adds only "target"',
      (n: NetworkUtilDio) => n.post(`${loyaltyBaseUrl()}probe`, '{}'),
      { 'content-type': 'application/json', target: `${loyaltyBaseUrl()}probe` },
    ],
    [
      'a POST with neither body nor map carries none',
      (n: NetworkUtilDio) => n.post(`${f.origin}/api/probe`),
      {},
    ],
  ])('%s', async (_, call, expected) => {
    await call(net());
    expect(appHeadersOf(f.last().headers)).toEqual(expected);
  });

  // `post` turns the missing body into `''`, which `exchange` leaves out of the fetch. The content
  // type seen here thus comes from `fixHeaders`, because a map was given.
  it('sends an empty body on a POST without one', async () => {
    await net().post(`${f.origin}/api/probe`, undefined, { a: 'b' });
    expect(f.last().rawBody).toBe('');
    expect(f.last().headers['content-type']).toBe('application/json');
  });

  it('overwrites app headers of the caller map and leaves the map itself alone', async () => {
    const mine = { 'Content-Type': 'text/plain', user: 'someone', 'api-version': '1', x: 'y' };
    // Taken before the call; comparing `mine` with itself afterwards could not reveal a change
    // made in place.
    const copy = { ...mine };
    await net().get(`${f.origin}/api/probe`, mine);
    expect(mine).toEqual(copy);
    expect(f.last().headers).toMatchObject({
      'content-type': 'application/json',
      user: 'null',
      'api-version': '20250701',
      x: 'y',
    });
  });

  // Assigning to an existing key keeps its position, so the caller's `app-os` stays second while
  // the other app headers are appended in the order `fixHeaders` sets them.
  it('puts the app headers after the caller entries, in their order', async () => {
    const map = await net().fixHeaders({ 'XXX-ClientKey': 'k', 'app-os': 'ios' });
    expect(Object.keys(map)).toEqual([
      'XXX-ClientKey',
      'app-os',
      'api-version',
      'Content-Type',
      'app-version',
      'user',
    ]);
    // The place is the caller's but the value is not: `ios` has been overwritten.
    expect(map['app-os']).toBe('android');
  });

  it('sends the member mobile as "user" and reads the app version anew for each call', async () => {
    setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: '5321234567' })));
    await net().get(`${f.origin}/api/probe`, {});
    f.device.app.info = { version: '2.3.4', build: '9' };
    await net().get(`${f.origin}/api/probe`, {});
    // The last two requests in order of arrival. The version was changed between them, so a
    // version remembered from the first call would show up in the second.
    const [first, second] = f.backend.requests.slice(-2);
    expect(first.headers.user).toBe('5321234567');
    expect(first.headers['app-version']).toBe('1.0.0');
    expect(second.headers['app-version']).toBe('2.3.4');
  });

  // The letter "ş" lies outside Latin-1 and takes two bytes in UTF-8, so encoding the string one
  // byte per character cannot give this header.
  it('sends basic authorisation of the UTF-8 bytes of non-ASCII credentials', async () => {
    // .env.development has the password "şifre-dev-123".
    const expected = `Basic ${Buffer.from('panel-dev:şifre-dev-123', 'utf8').toString('base64')}`;
    expect(portalBasicAuthHeader()).toEqual({ authorization: expected });
    await net().get(`${f.origin}/api/probe`, portalBasicAuthHeader());
    expect(f.last().headers.authorization).toBe(expected);
  });

  // Writes into the first map on purpose: if `apiHeader` handed out one shared object, the extra
  // token would turn up in the second result.
  it('gives a fresh credentials map each time', () => {
    const first = apiHeader();
    first['XXX-Token'] = 't';
    expect(apiHeader()).toEqual({
      'XXX-ClientKey': 'TRDEVCLIENTKEY0000000000000000000000001',
      'XXX-TerminalNo': '10000001',
      'XXX-Password': '1111',
    });
  });
});

describe('raw answers', () => {
  it('yields the text or the bytes undecoded on request', async () => {
    await expect(net().get(`${f.origin}/api/probe`, { raw: 'true' })).resolves.toBe(
      '{"status":"OK","data":1}',
    );
    const bytes = await net().get(`${f.origin}/api/probe`, { bytes: 'true' });
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(net().calcResponseType({ bytes: 'true' })).toBe('bytes');
    // "raw" does not change the response type. `exchange` reads it separately, after the text has
    // arrived, to skip the JSON decoding.
    expect(net().calcResponseType({ raw: 'true' })).toBe('plain');
  });
});

/**
 * The key present tells the two cases apart: a rejection with this message, or a resolved value.
 */
type Outcome = { fails: string } | { yields: unknown };
const empty: Outcome = { yields: undefined };
const fails = (message: string): Outcome => ({ fails: message });

describe('failure mapping', () => {
  const refusal = { status: 'ERROR', message: 'Kampanya bulunamadı' };
  // Each row gives the GET outcome first and the POST outcome second, since the two mappings
  // differ for the same answer. With 500 and `Veritabanı hatası`, GET shows that text, while POST
  // picks it and then replaces it with the maintenance message because of the status. With 500 and
  // only `detail`, it is the other way round: GET reports maintenance, and POST throws the generic
  // message before it reaches the status check.
  it.each<[string, Omit<FailRule, 'path'>, Outcome, Outcome]>([
    ['no connection', { drop: true }, fails(NO_CONNECTION_MESSAGE), fails(NO_CONNECTION_MESSAGE)],
    [
      '401 with errors',
      { status: 401, json: { ErrorMessages: ['Oturum kapandı'] } },
      fails('Oturum kapandı'),
      fails(INVALID_LOGIN_MESSAGE),
    ],
    [
      '"Geçersiz Müşteri Bilgisi" in the first error',
      { status: 400, json: { ErrorMessages: ['Geçersiz Müşteri Bilgisi!', 'x'] } },
      fails('Geçersiz Müşteri Bilgisi!'),
      fails(INVALID_LOGIN_MESSAGE),
    ],
    [
      '400 with errors',
      { status: 400, json: { ErrorMessages: ['Kod hatalı'] } },
      fails('Kod hatalı'),
      fails('Kod hatalı'),
    ],
    [
      '500 with errors',
      { status: 500, json: { ErrorMessages: ['Veritabanı hatası'] } },
      fails('Veritabanı hatası'),
      fails(MAINTENANCE_MESSAGE),
    ],
    [
      '500 with a refusal',
      { status: 500, json: refusal },
      fails(refusal.message),
      fails(MAINTENANCE_MESSAGE),
    ],
    [
      '500 with bad JSON',
      { status: 500, text: '{"ErrorMessages": [' },
      fails(MAINTENANCE_MESSAGE),
      fails(MAINTENANCE_MESSAGE),
    ],
    [
      '500 with none of the keys',
      { status: 500, json: { detail: 'x' } },
      fails(MAINTENANCE_MESSAGE),
      fails(GENERIC_SERVICE_MESSAGE),
    ],
    [
      '503 with none of the keys',
      { status: 503, json: { detail: 'x' } },
      fails(UNREACHABLE_SERVER_MESSAGE),
      fails(GENERIC_SERVICE_MESSAGE),
    ],
    [
      '502 with an HTML page',
      { status: 502, text: '<html><body>Bad Gateway</body></html>' },
      fails(UNREACHABLE_SERVER_MESSAGE),
      fails(UNREACHABLE_SERVER_MESSAGE),
    ],
    [
      '400 without keys',
      { status: 400, json: { detail: 'x' } },
      empty,
      fails(GENERIC_SERVICE_MESSAGE),
    ],
    ['errorMessage only', { status: 400, json: { errorMessage: 'x' } }, empty, empty],
    [
      'a panel refusal',
      { status: 404, json: refusal },
      fails(refusal.message),
      fails(refusal.message),
    ],
    [
      'a success that is no JSON',
      { status: 200, text: '<html>portal</html>' },
      fails(UNREACHABLE_SERVER_MESSAGE),
      fails(UNREACHABLE_SERVER_MESSAGE),
    ],
  ])('%s', async (_, rule, getOutcome, postOutcome) => {
    const address = `${loyaltyBaseUrl()}probe`;
    for (const [outcome, call] of [
      [getOutcome, () => net().get(address, apiHeader())],
      [postOutcome, () => net().post(address, '{}', apiHeader())],
    ] as const) {
      // Set inside the loop so that the GET and the POST each meet the same failure.
      f.backend.failNext({ path: 'probe', ...rule });
      if ('fails' in outcome) {
        // Turns the rejection into a value. A call that wrongly succeeds gives `undefined` and
        // fails the `NetworkError` check below.
        const error = await call().then(
          () => undefined,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(NetworkError);
        expect(error).toHaveProperty('message', outcome.fails);
        // A dropped connection has no answer and hence no status to compare.
        if (rule.status !== undefined && !rule.drop)
          expect(error).toHaveProperty('status', rule.status);
      } else {
        await expect(call()).resolves.toEqual(outcome.yields);
      }
    }
  });

  describe('time limit', () => {
    // Runs after a failed test too, so fake timers cannot leak into later tests.
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each(['get', 'post'] as const)(
      'fails a %s after 180 s with the time-out message and ignores the late answer',
      async (method) => {
        // Must precede the call, because `send` starts its timer with `setTimeout`. `setImmediate`
        // stays real, as the waiting loop below needs it.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        f.backend.failNext({
          path: '/api/probe',
          delayMs: 200_000,
          status: 200,
          json: { late: true },
        });
        const address = `${f.origin}/api/probe`;
        const call = method === 'get' ? net().get(address, {}) : net().post(address, '{}', {});
        let settled = false;
        // Attaches a rejection handler at once, so the time-out is not reported as unhandled while
        // the clock is being advanced.
        const outcome = call.then(
          () => 'answered',
          (e: unknown) => e,
        );
        void outcome.finally(() => (settled = true));
        // Real turns of the event loop (not fake time) until the request has arrived.
        while (f.backend.requests.length === 0) await new Promise((r) => setImmediate(r));
        // One millisecond short of the limit the call must still be open; the next step reaches
        // exactly 180,000 ms and rejects it.
        await vi.advanceTimersByTimeAsync(179_999);
        expect(settled).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        const error = await outcome;
        expect(error).toBeInstanceOf(NetworkError);
        expect(error).toHaveProperty('message', TIMEOUT_MESSAGE);
        // Brings the clock to 210,000 ms, past the 200,000 ms delay of the answer. The promise has
        // already been rejected and must stay so.
        await vi.advanceTimersByTimeAsync(30_000);
        await expect(call).rejects.toThrow(TIMEOUT_MESSAGE);
      },
    );
  });
});
