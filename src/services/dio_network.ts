/**
 * The one HTTP layer: routes loyalty addresses through the panel's proxy endpoints, adds the app
 * headers, limits each request, decodes JSON and turns every failure into a `NetworkError` whose
 * message is the text to show.
 */
import { isJsonObject, textOf } from '../entities/base';
import { platform } from '../platform/platform';
import { getProxyUrl, panelOrigin, postProxyUrl } from './backend_settings';
import { currentMobile } from './login_state';

export const TIMEOUT_MESSAGE =
  'İstek zaman aşımına uğradı. Lütfen internet bağlantınızı kontrol edip tekrar deneyiniz.';
export const NO_CONNECTION_MESSAGE =
  'Sunucuya bağlanılamadı. Lütfen internet bağlantınızı kontrol ediniz.';
export const MAINTENANCE_MESSAGE =
  'Uygulama şu anda güncellenmektedir, kısa bir süre sonra lütfen tekrar deneyiniz.';
export const UNREACHABLE_SERVER_MESSAGE = 'Üzgünüz, sunucuya erişim sağlanamamaktadır.';
export const GENERIC_SERVICE_MESSAGE = 'Servis hata bildirdi';
/** What a failed POST for an invalid login says; pages send the member back to "/" on it. */
export const INVALID_LOGIN_MESSAGE = 'Geçersiz Müşteri Bilgisi';

export type NetworkErrorKind = 'timeout' | 'connection' | 'http' | 'unreadable';

/** The one failure of the backend client; `message` is the member-facing text. */
export class NetworkError extends Error {
  constructor(
    message: string,
    readonly kind: NetworkErrorKind,
    /** HTTP status of the answer, when there was one. */
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** Ordered header map; insertion order is the order the headers are sent in. */
export type HeaderMap = Record<string, string>;

/** For a call made on behalf of a login that may have ended: the member it names. */
export interface CallOptions {
  /** The "user" header in place of the login state's mobile. */
  user?: string;
}

export type ResponseType = 'plain' | 'bytes';

/** A `get`/`post` result: decoded JSON, `undefined` for the empty result, or raw text/bytes on request. */
export type NetworkResult = unknown;

function setHeader(map: HeaderMap, key: string, value: string): void {
  const lower = key.toLowerCase();
  for (const existing of Object.keys(map)) {
    if (existing !== key && existing.toLowerCase() === lower) delete map[existing];
  }
  map[key] = value;
}

function headerValue(map: HeaderMap | undefined, key: string): string | undefined {
  if (map === undefined) return undefined;
  const lower = key.toLowerCase();
  const found = Object.keys(map).find((k) => k.toLowerCase() === lower);
  return found === undefined ? undefined : map[found];
}

/** True when the address's parsed origin is the panel origin (never a substring test). */
export function isPanelAddress(address: string): boolean {
  try {
    return new URL(address).origin === new URL(panelOrigin()).origin;
  } catch {
    return false;
  }
}

/** The failure answer as the mappings read it. */
interface FailedAnswer {
  status: number;
  /** The parsed body, or undefined when it is not JSON. */
  json: unknown;
  parsed: boolean;
  /** The body did not parse from its first character on (an HTML page, an empty body). */
  failsAtFirstChar: boolean;
}

// Where a JSON text may begin, after leading blanks.
const JSON_START = /^\s*([{["\-0-9]|true|false|null)/;

function parseBody(text: string): { ok: true; value: unknown } | { ok: false; atFirst: boolean } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, atFirst: !JSON_START.test(text) };
  }
}

function field(json: unknown, key: string): unknown {
  return isJsonObject(json) ? json[key] : undefined;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function isPanelRefusal(json: unknown): boolean {
  return field(json, 'status') === 'ERROR' && present(field(json, 'message'));
}

class TimeoutSignal extends Error {}

export interface NetworkUtilDioOptions {
  /** Per-request limit; defaults to `NetworkUtilDio.requestLimitMs`. */
  limitMs?: number;
  fetchImpl?: typeof fetch;
}

export class NetworkUtilDio {
  /** Every request is abandoned after this long; tests shorten it. */
  static requestLimitMs = 180_000;

  private readonly limitMs: number | undefined;
  private readonly fetchImpl: typeof fetch | undefined;

  constructor(options: NetworkUtilDioOptions = {}) {
    this.limitMs = options.limitMs;
    this.fetchImpl = options.fetchImpl;
  }

  /** A copy of the caller's map (or an empty one) with the app headers set over it. */
  async fixHeaders(headers?: HeaderMap, user: string = currentMobile()): Promise<HeaderMap> {
    const map: HeaderMap = { ...(headers ?? {}) };
    setHeader(map, 'api-version', '20250701');
    setHeader(map, 'Content-Type', 'application/json');
    setHeader(map, 'app-version', (await platform().app.getInfo()).version);
    setHeader(map, 'app-os', 'android');
    setHeader(map, 'user', user);
    return map;
  }

  /** The address to GET; a loyalty address goes whole into "target" and to the GET proxy. */
  getUrl(address: string, headers: HeaderMap): string {
    return this.route(address, headers, getProxyUrl());
  }

  /** The address to POST; a loyalty address goes whole into "target" and to the POST proxy. */
  postUrl(address: string, headers: HeaderMap): string {
    return this.route(address, headers, postProxyUrl());
  }

  private route(address: string, headers: HeaderMap, proxy: string): string {
    if (isPanelAddress(address)) return address;
    setHeader(headers, 'target', address);
    return proxy;
  }

  /** Raw bytes when the caller's map asks with "bytes" = "true", else text. */
  calcResponseType(headers?: HeaderMap): ResponseType {
    return headerValue(headers, 'bytes') === 'true' ? 'bytes' : 'plain';
  }

  async get(address: string, headers?: HeaderMap): Promise<NetworkResult> {
    const map = headers === undefined ? {} : await this.fixHeaders(headers);
    const url = this.getUrl(address, map);
    return this.send('GET', url, map, undefined, headers);
  }

  async post(
    address: string,
    body?: string,
    headers?: HeaderMap,
    options: CallOptions = {},
  ): Promise<NetworkResult> {
    const map = headers === undefined ? {} : await this.fixHeaders(headers, options.user);
    const url = this.postUrl(address, map);
    if (body !== undefined) setHeader(map, 'Content-Type', 'application/json');
    return this.send('POST', url, map, body ?? '', headers);
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    headers: HeaderMap,
    body: string | undefined,
    callerHeaders: HeaderMap | undefined,
  ): Promise<NetworkResult> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutSignal());
        controller.abort();
      }, this.limitMs ?? NetworkUtilDio.requestLimitMs);
    });
    const exchange = this.exchange(method, url, headers, body, callerHeaders, controller.signal);
    // The losing side must not surface as an unhandled rejection.
    exchange.catch(() => {});
    try {
      return await Promise.race([exchange, limit]);
    } catch (error) {
      if (error instanceof TimeoutSignal) throw new NetworkError(TIMEOUT_MESSAGE, 'timeout');
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(
    method: 'GET' | 'POST',
    url: string,
    headers: HeaderMap,
    body: string | undefined,
    callerHeaders: HeaderMap | undefined,
    signal: AbortSignal,
  ): Promise<NetworkResult> {
    const doFetch = this.fetchImpl ?? fetch;
    let response: Response;
    try {
      response = await doFetch(url, {
        method,
        headers: Object.entries(headers),
        // An empty body is left out so that the client adds no content type of its own.
        body: body === undefined || body === '' ? undefined : body,
        signal,
      });
    } catch (error) {
      throw new NetworkError(NO_CONNECTION_MESSAGE, 'connection', undefined, { cause: error });
    }
    const wantBytes = this.calcResponseType(callerHeaders) === 'bytes';
    let text: string;
    let bytes: Uint8Array | undefined;
    try {
      if (wantBytes) {
        bytes = new Uint8Array(await response.arrayBuffer());
        text = new TextDecoder().decode(bytes);
      } else {
        text = await response.text();
      }
    } catch (error) {
      throw new NetworkError(NO_CONNECTION_MESSAGE, 'connection', response.status, {
        cause: error,
      });
    }

    if (response.status >= 200 && response.status <= 299) {
      if (wantBytes && bytes !== undefined) return bytes;
      if (headerValue(callerHeaders, 'raw') === 'true') return text;
      const parsed = parseBody(text);
      // A success that is no JSON (a captive portal's page, say) is no answer of our servers.
      if (!parsed.ok) {
        throw new NetworkError(UNREACHABLE_SERVER_MESSAGE, 'unreadable', response.status);
      }
      return parsed.value;
    }

    const parsed = parseBody(text);
    const answer: FailedAnswer = {
      status: response.status,
      json: parsed.ok ? parsed.value : undefined,
      parsed: parsed.ok,
      failsAtFirstChar: !parsed.ok && parsed.atFirst,
    };
    return method === 'GET' ? mapGetFailure(answer) : mapPostFailure(answer);
  }
}

/** A GET answered with a failure status: a failure, or `undefined` for the empty result. */
function mapGetFailure(answer: FailedAnswer): undefined {
  const { status, json } = answer;
  const serverFailure = (): NetworkError =>
    status === 500
      ? new NetworkError(MAINTENANCE_MESSAGE, 'http', status)
      : new NetworkError(UNREACHABLE_SERVER_MESSAGE, 'http', status);
  if (!answer.parsed) throw serverFailure();
  if (isPanelRefusal(json)) {
    const message = field(json, 'message');
    if (nonEmptyText(message)) throw new NetworkError(message, 'http', status);
    throw fallback(status);
  }
  const errors = field(json, 'ErrorMessages');
  if (!present(errors)) {
    // A server failure is never taken for an empty answer (an invalid login, to the callers).
    if (status >= 500) throw serverFailure();
    return undefined;
  }
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (nonEmptyText(first)) throw new NetworkError(first, 'http', status);
  throw fallback(status);
}

function fallback(status: number): NetworkError {
  return new NetworkError(
    status === 500 ? MAINTENANCE_MESSAGE : GENERIC_SERVICE_MESSAGE,
    'http',
    status,
  );
}

/** A POST answered with a failure status: a failure, or `undefined` for the empty result. */
function mapPostFailure(answer: FailedAnswer): undefined {
  const { status, json } = answer;
  let message: string;
  if (!answer.parsed) {
    message = GENERIC_SERVICE_MESSAGE;
  } else if (present(field(json, 'ErrorMessages'))) {
    const errors = field(json, 'ErrorMessages');
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    if (status === 401 || (typeof first === 'string' && first.includes(INVALID_LOGIN_MESSAGE))) {
      message = INVALID_LOGIN_MESSAGE;
    } else {
      message = nonEmptyText(first) ? first : GENERIC_SERVICE_MESSAGE;
    }
  } else if (isPanelRefusal(json)) {
    const refusal = field(json, 'message');
    message = nonEmptyText(refusal) ? refusal : GENERIC_SERVICE_MESSAGE;
  } else if (present(field(json, 'errorMessage'))) {
    return undefined;
  } else {
    // The generic message is final: it is not mapped again below.
    throw new NetworkError(GENERIC_SERVICE_MESSAGE, 'http', status);
  }
  if (status === 500) throw new NetworkError(MAINTENANCE_MESSAGE, 'http', status);
  if (answer.failsAtFirstChar) throw new NetworkError(UNREACHABLE_SERVER_MESSAGE, 'http', status);
  throw new NetworkError(message, 'http', status);
}

/** The member-facing text of any failure (for pages and logs: never the request or answer). */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return textOf(error);
}
