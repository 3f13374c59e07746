/**
 * A web site shown apart from the app: its own web view on the device, a new window on the web.
 * Never the app's own web view or origin, so the site cannot read the app's storage.
 */
export interface WebViewOptions {
  /** Navigations this refuses do not happen, where the web view reports them beforehand. */
  refuses?: (url: string) => boolean;
}

export interface WebViewSession {
  /** Resolves when the member closes the web view; never, where closing is not reported. */
  readonly closed: Promise<void>;
  /** Whether `closed` will ever resolve. */
  readonly reportsClose: boolean;
  close(): Promise<void>;
}

export interface WebViewAdapter {
  open(url: string, options?: WebViewOptions): Promise<WebViewSession>;
}

const NEVER = new Promise<void>(() => {});

/** A new window without a handle back to the app (and without its address as referrer). */
export const webWebView = {
  open: (url: string) => {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve({ closed: NEVER, reportsClose: false, close: () => Promise.resolve() });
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
  /** Navigations asked for through `navigate`, and those refused. */
  readonly navigations: string[] = [];
  readonly refused: string[] = [];
  private sessions: FakeSession[] = [];

  constructor(private readonly inner?: WebViewAdapter) {}

  async open(url: string, options: WebViewOptions = {}): Promise<WebViewSession> {
    this.opened.push(url);
    if (this.inner !== undefined) await this.inner.open(url, options);
    let finish: () => void = () => {};
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const session: FakeSession = {
      url,
      options,
      closed,
      reportsClose: true,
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
    const refuse = session?.options.refuses?.(url) === true;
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
