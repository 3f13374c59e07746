import { makeAutoObservable, runInAction } from 'mobx';
import type { EditionCode } from '../../commons/settings';
import type { WebViewAdapter, WebViewSession } from '../../platform/web_view';

/** YouTube's main web site, which the catalogue may not lead to. */
const YOUTUBE_MAIN_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com']);

export const OPEN_FAILED_MESSAGE = 'Hediye Kataloğu açılamadı. Lütfen daha sonra tekrar deneyiniz.';

/** Whether an address leads to YouTube's main web site over https. */
export function isYoutubeMainSite(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' && YOUTUBE_MAIN_HOSTS.has(parsed.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The catalogue login: the edition's site root, "login/", the ticket and "/1". */
export function buildCatalogueUrl(root: string, ticket: string): string {
  return `${root}login/${encodeURIComponent(ticket)}/1`;
}

export interface GiftDetailDeps {
  /** The ticket of the login state: "" without one, "null" when none came. */
  apiTicket: () => string;
  isKibris: () => boolean;
  catalogueRoot: (edition: EditionCode) => string;
  webView: WebViewAdapter;
  /** Closes this page. */
  close: () => void;
}

/** "Hediye Kataloğu": the member logged in to the catalogue site in a separate web view. */
export class GiftDetailPageState {
  ticket = '';
  catalogueUrl = '';
  /** The web view is open (or its window was asked for). */
  opened = false;
  /** Whether closing the web view is reported, so the page closes with it. */
  reportsClose = true;
  failure = '';
  private session: WebViewSession | undefined;
  private disposed = false;

  constructor(private readonly deps: GiftDetailDeps) {
    makeAutoObservable<GiftDetailPageState, 'deps' | 'session' | 'disposed'>(
      this,
      { deps: false, session: false, disposed: false, ticket: false, catalogueUrl: false },
      { autoBind: true },
    );
  }

  initState(): void {
    this.ticket = this.deps.apiTicket();
    const edition: EditionCode = this.deps.isKibris() ? 'kb' : 'tr';
    this.catalogueUrl = buildCatalogueUrl(this.deps.catalogueRoot(edition), this.ticket);
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    // Leaving the page drops the web view.
    void this.session?.close();
    this.session = undefined;
  }

  async load(): Promise<void> {
    let session: WebViewSession;
    try {
      session = await this.deps.webView.open(this.catalogueUrl, { refuses: isYoutubeMainSite });
    } catch {
      if (!this.disposed) runInAction(() => (this.failure = OPEN_FAILED_MESSAGE));
      return;
    }
    if (this.disposed) {
      void session.close();
      return;
    }
    this.session = session;
    runInAction(() => {
      this.opened = true;
      this.failure = '';
      this.reportsClose = session.reportsClose;
    });
    void session.closed.then(() => {
      if (this.disposed || this.session !== session) return;
      this.session = undefined;
      this.deps.close();
    });
  }
}
