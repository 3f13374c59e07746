import { makeAutoObservable, runInAction } from 'mobx';
import { ConfigData } from '../../commons/config';
import type { EditionCode } from '../../commons/settings';
import type { WebViewAdapter, WebViewOptions, WebViewSession } from '../../platform/web_view';

export const OPEN_FAILED_MESSAGE = 'Hediye Kataloğu açılamadı. Lütfen daha sonra tekrar deneyiniz.';
export const CATALOGUE_TITLE = 'Hediye Kataloğu';

/** The catalogue login: the edition's site root, "login/", the ticket and "/1". */
export function buildCatalogueUrl(root: string, ticket: string): string {
  return `${root}login/${encodeURIComponent(ticket)}/1`;
}

export interface GiftDetailDeps {
  /** The ticket of the login state: "" without one, "null" when none came. */
  apiTicket: () => string;
  isKibris: () => boolean;
  catalogueRoot: (edition: EditionCode) => string;
  /** Addresses the catalogue may not lead to. */
  refusedPrefixes: () => readonly string[];
  webView: WebViewAdapter;
  /** Closes this page. */
  close: () => void;
}

/** "Hediye Kataloğu": the member logged in to the catalogue site in a web view of its own. */
export class GiftDetailPageState {
  ticket = '';
  catalogueUrl = '';
  /** The web view is open (or its window was asked for). */
  opened = false;
  /** Whether closing the web view is reported, so the page closes with it. */
  reportsClose = true;
  /** The catalogue is in a browser window beside the app, not over this page. */
  separateWindow = false;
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
      const options: WebViewOptions = {
        title: CATALOGUE_TITLE,
        barColour: ConfigData.COLOR_BLUE,
        titleColour: '#ffffff',
        refusedPrefixes: this.deps.refusedPrefixes(),
      };
      session = await this.deps.webView.open(this.catalogueUrl, options);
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
      this.separateWindow = session.separateWindow;
    });
    void session.closed.then(() => {
      if (this.disposed || this.session !== session) return;
      this.session = undefined;
      this.deps.close();
    });
  }
}
