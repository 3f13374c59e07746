/**
 * A web site shown apart from the app: its own web view on the device, a new window on the web.
 * Never the app's own web view or origin, so the site cannot read the app's storage.
 */
export interface WebViewOptions {
  /** The bar above the web view: this title in `titleColour` on `barColour`, and a back arrow. */
  title: string;
  barColour: string;
  titleColour: string;
  /** Navigations to an address that begins with one of these are refused before they start. */
  refusedPrefixes: readonly string[];
}

export interface WebViewSession {
  /** Resolves when the member closes the web view; never, where closing is not reported. */
  readonly closed: Promise<void>;
  /** Whether `closed` will ever resolve. */
  readonly reportsClose: boolean;
  /** A browser window beside the app, rather than a view over the page that opened it. */
  readonly separateWindow: boolean;
  close(): Promise<void>;
}

/** The rule the device web view applies: the address, as the web view writes it, begins with a prefix. */
export function isRefused(url: string, prefixes: readonly string[]): boolean {
  let written: string;
  try {
    written = new URL(url).href;
  } catch {
    return false;
  }
  return prefixes.some((prefix) => prefix !== '' && written.startsWith(prefix));
}

export interface WebViewAdapter {
  open(url: string, options: WebViewOptions): Promise<WebViewSession>;
}

const NEVER = new Promise<void>(() => {});

/** A new window without a handle back to the app (and without its address as referrer). */
export const webWebView = {
  // A browser window has no bar of ours and no say over its navigations.
  open: (url: string, _options: WebViewOptions) => {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve({
      closed: NEVER,
      reportsClose: false,
      separateWindow: true,
      close: () => Promise.resolve(),
    });
  },
} satisfies WebViewAdapter;

interface FakeSession extends WebViewSession {
  url: string;
  options: WebViewOptions;
  finish(): void;
}

/**
 * Records the opened addresses (in memory only: they carry tickets) and acts as a web view that
 * reports navigations beforehand; on the page in development and browser-test builds, where it
 * also opens the real window through `inner`.
 */
export class FakeWebView implements WebViewAdapter {
  readonly opened: string[] = [];
  /** The options of each opening, in the same order. */
  readonly openedWith: WebViewOptions[] = [];
  /** Navigations asked for through `navigate`, and those refused. */
  readonly navigations: string[] = [];
  readonly refused: string[] = [];
  private sessions: FakeSession[] = [];

  constructor(private readonly inner?: WebViewAdapter) {}

  async open(url: string, options: WebViewOptions): Promise<WebViewSession> {
    this.opened.push(url);
    this.openedWith.push({ ...options, refusedPrefixes: [...options.refusedPrefixes] });
    const inner = await this.inner?.open(url, options);
    let finish: () => void = () => {};
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const session: FakeSession = {
      url,
      options: this.openedWith[this.openedWith.length - 1],
      closed,
      reportsClose: true,
      separateWindow: inner?.separateWindow ?? false,
      finish: () => {
        this.sessions = this.sessions.filter((s) => s !== session);
        finish();
      },
      close: () => {
        session.finish();
        return Promise.resolve();
      },
    };
    this.sessions.push(session);
    return session;
  }

  /** Whether the web view open now would follow a link to `url`. */
  navigate(url: string): boolean {
    this.navigations.push(url);
    const session = this.sessions[this.sessions.length - 1];
    const refuse = session !== undefined && isRefused(url, session.options.refusedPrefixes);
    if (refuse) this.refused.push(url);
    return session !== undefined && !refuse;
  }

  /** The member closes the web view open now. */
  closeByMember(): void {
    this.sessions[this.sessions.length - 1]?.finish();
  }

  get openCount(): number {
    return this.sessions.length;
  }
}
