// The dev-backend's core: request log, scripted failures, and dispatch of panel and loyalty calls.
import { createServer } from 'node:http';

/**
 * Neither prefix begins with the other, so their order doesn't matter. A new entry that did
 * overlap would have to come after the longer one, because the first match wins.
 */
const LOYALTY_BASES = [
  { prefix: '/Pelnoset.Web.Api.Kibris/api/', edition: 'kb' },
  { prefix: '/Pelnoset.Web.Api/api/', edition: 'tr' },
];

/**
 * Text that looks like JSON is parsed even when the content type doesn't say so, and text that
 * fails to parse is kept as it came, so a malformed body is still logged and never throws.
 */
function parseBody(text, contentType) {
  if (text === '') return undefined;
  if ((contentType ?? '').includes('application/json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Splits a loyalty address into its edition and the call's path. */
export function loyaltyCall(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // Only the path decides the edition; the host is ignored. `/Pelnoset.Web.Api/api/X?a=1` on any
  // host gives edition `tr`, path `X` and a query with `a` as 1.
  const base = LOYALTY_BASES.find((b) => url.pathname.startsWith(b.prefix));
  if (base === undefined) return undefined;
  return {
    edition: base.edition,
    path: url.pathname.slice(base.prefix.length),
    query: url.searchParams,
  };
}

/**
 * A proxied call can be matched by its loyalty path or by the proxy endpoint's own path. Panel
 * paths keep their `/api/` here, unlike in route registration, and the method compared is that of
 * the HTTP request itself.
 */
function matches(rule, entry) {
  if (rule.method && rule.method !== entry.method) return false;
  const path = entry.loyaltyPath ?? entry.path;
  if (rule.path instanceof RegExp) return rule.path.test(path) || rule.path.test(entry.path);
  return rule.path === path || rule.path === entry.path;
}

/**
 * Routes are registered per backend: `panel(method, path, handler)` answers `/api/<path>`,
 * `loyalty(method, path, handler)` answers a loyalty call behind the two proxy endpoints.
 * A handler gets the request context and returns { status?, json?, text?, headers? }.
 */
export class DevBackend {
  constructor({ quiet = false } = {}) {
    this.quiet = quiet;
    this.requests = [];
    this.failures = [];
    // Holds the resolve functions of waiting requests; calling one lets its request go on.
    this.held = [];
    this.panelRoutes = [];
    this.loyaltyRoutes = [];
    this.server = createServer((req, res) => void this.handle(req, res));
  }

  log(line) {
    if (!this.quiet) console.log(`[dev-backend] ${line}`);
  }

  panel(method, path, handler) {
    this.panelRoutes.push({ method, path, handler });
  }

  loyalty(method, path, handler) {
    this.loyaltyRoutes.push({ method, path, handler });
  }

  /**
   * Makes the next matching request fail: { method?, path, status?, json?, text?, delayMs?, drop?,
   * hold?, times? }. A held request waits until `release()`, then goes on as the rule says.
   */
  failNext(rule) {
    // The spread comes second, so a rule's own `times` replaces the default of one.
    this.failures.push({ times: 1, ...rule });
  }

  /** Lets every held request go on; yields how many there were. */
  release() {
    const held = this.held.splice(0);
    for (const go of held) go();
    return held.length;
  }

  /**
   * The arrays are emptied in place, so references to them stay valid. Held requests are released
   * too, or their clients would wait on.
   */
  reset() {
    this.requests.length = 0;
    this.failures.length = 0;
    this.release();
  }

  /**
   * Port 0 lets the system pick a free port, so the promise yields the port actually bound.
   */
  listen(port = 0, host = '127.0.0.1') {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve(this.server.address().port));
    });
  }

  close() {
    // `server.close` waits for open connections, so they are ended first where the runtime offers
    // this.
    this.server.closeAllConnections?.();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  async handle(req, res) {
    let logged;
    // Control calls never set `logged`, and a dropped request never finishes its response, so
    // neither gets an `answeredAt`.
    res.on('finish', () => {
      if (logged) logged.answeredAt = performance.now();
    });
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const raw = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://dev-backend');
    const contentType = req.headers['content-type'];
    // Multipart bodies are binary: decoding them as UTF-8 would damage bytes, whereas latin1 maps
    // each byte to one character and can be turned back.
    const isMultipart = (contentType ?? '').startsWith('multipart/');
    const text = isMultipart ? '' : raw.toString('utf8');
    const entry = {
      // Milliseconds on this process's clock; the benchmark reads which request waited on which.
      receivedAt: performance.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: isMultipart ? undefined : parseBody(text, contentType),
      rawBody: isMultipart ? raw.toString('latin1') : text,
    };

    // Control calls leave before logging and failure matching, so reading the log doesn't change
    // it and a broad failure rule can't block a reset.
    if (url.pathname.startsWith('/__dev/')) return this.control(entry, res);
    logged = entry;

    let routes = this.panelRoutes;
    // Panel routes are registered without the prefix: `/api/login` is looked up as `login`.
    let path = url.pathname.replace(/^\/api\//, '');
    let query = url.searchParams;
    const proxied = path === 'getProxy' || path === 'postProxy';
    if (proxied) {
      const call = loyaltyCall(String(req.headers.target ?? ''));
      if (call === undefined) {
        this.requests.push(entry);
        return this.send(res, {
          status: 404,
          json: { status: 'ERROR', message: 'Bilinmeyen hedef' },
        });
      }
      // These fields must be set before the failure lookup, since `matches` reads `loyaltyPath`.
      entry.edition = call.edition;
      entry.loyaltyPath = call.path;
      entry.loyaltyQuery = Object.fromEntries(call.query);
      routes = this.loyaltyRoutes;
      path = call.path;
      query = call.query;
    }
    this.requests.push(entry);
    this.log(`${entry.method} ${entry.path}${proxied ? ` -> ${entry.edition} ${path}` : ''}`);

    const failure = this.failures.find((rule) => matches(rule, entry));
    if (failure) {
      // The use is counted before any waiting, so a second request arriving during a hold or delay
      // can't take the same one. The oldest matching rule wins.
      failure.times -= 1;
      if (failure.times <= 0) this.failures.splice(this.failures.indexOf(failure), 1);
      if (failure.hold) await new Promise((r) => this.held.push(r));
      if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
      if (failure.drop) return req.socket.destroy();
      // A rule with only a hold or a delay falls through to the real route: `{ path, delayMs: 500
      // }` gives the normal answer half a second late.
      if (
        failure.status !== undefined ||
        failure.json !== undefined ||
        failure.text !== undefined
      ) {
        return this.send(res, {
          status: failure.status ?? 200,
          json: failure.json,
          text: failure.text,
        });
      }
    }

    // For proxied calls the endpoint's name decides the method, whatever method the request itself
    // used.
    const method = proxied ? (entry.path.endsWith('postProxy') ? 'POST' : 'GET') : entry.method;
    const route = routes.find(
      (r) =>
        r.method === method && (r.path instanceof RegExp ? r.path.test(path) : r.path === path),
    );
    if (route === undefined) {
      this.log(`no route for ${method} ${path}`);
      return this.send(res, {
        status: 404,
        json: { status: 'ERROR', message: `Bulunamadı: ${path}` },
      });
    }
    try {
      // The context is a shallow copy of the log entry, with `path` and `query` replaced by those
      // used for routing; for a proxied call these are the loyalty call's.
      const answer = await route.handler({
        ...entry,
        path,
        query,
        raw,
        edition: entry.edition,
        backend: this,
      });
      // A handler that returns nothing yields an empty 204.
      return this.send(res, answer ?? { status: 204 });
    } catch (error) {
      this.log(`handler failed: ${error instanceof Error ? error.message : String(error)}`);
      return this.send(res, { status: 500, json: { status: 'ERROR', message: 'Sunucu hatası' } });
    }
  }

  control(entry, res) {
    const action = entry.path.slice('/__dev/'.length);
    if (action === 'requests' && entry.method === 'GET')
      return this.send(res, { json: this.requests });
    if (action === 'reset' && entry.method === 'POST') {
      this.reset();
      // Optional hook for the owner's own state, run once the log and the rules are cleared;
      // `describe` below is its counterpart for reading.
      this.onReset?.();
      return this.send(res, { json: { ok: true } });
    }
    if (action === 'fail' && entry.method === 'POST') {
      const rule = { ...entry.body };
      // JSON can't carry a regular expression, so a pattern comes as a string and replaces any
      // `path` given with it.
      if (typeof rule.pathPattern === 'string') rule.path = new RegExp(rule.pathPattern);
      this.failNext(rule);
      return this.send(res, { json: { ok: true } });
    }
    if (action === 'release' && entry.method === 'POST')
      return this.send(res, { json: { released: this.release() } });
    if (action === 'state' && entry.method === 'GET')
      return this.send(res, { json: this.describe?.() ?? {} });
    return this.send(res, { status: 404, json: { error: 'unknown control' } });
  }

  /**
   * The first of `bytes`, `json` and `text` that is defined becomes the body, and none gives an
   * empty one. The caller's headers are spread last, so they can override the defaults.
   */
  send(res, { status = 200, json, text, headers = {}, bytes }) {
    if (res.headersSent) return;
    if (bytes !== undefined) {
      res.writeHead(status, { 'content-length': bytes.length, ...headers });
      return res.end(bytes);
    }
    if (json !== undefined) {
      const out = JSON.stringify(json);
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
      return res.end(out);
    }
    if (text !== undefined) {
      res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
      return res.end(text);
    }
    res.writeHead(status, headers);
    res.end();
  }
}
