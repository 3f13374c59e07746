import { makeAutoObservable, runInAction } from 'mobx';
import { errorText, isInvalidLogin } from '../../utils/error_text';

/** What the start page shows: the waiting screen, then the tab scaffold or the login page. */
export type RedirectTarget = 'waiting' | 'template' | 'login';

/** One reference list the start page preloads: skipped while its cache holds data. */
export interface StartListLoader {
  name: 'city' | 'bodyType' | 'gender' | 'cardType';
  isCached(): boolean;
  load(): Promise<unknown>;
}

export interface RedirectPageDeps {
  readToken(): Promise<string | null>;
  removeToken(): Promise<void>;
  /** Puts the stored login's edition in force before its account is fetched. */
  applyStoredEdition(): Promise<unknown>;
  getAccount(): Promise<unknown>;
  /** Cities, body types, genders, card types, in this order. */
  loaders: readonly StartListLoader[];
  alert(title: string, message: string): Promise<void>;
}

/** The start page's decision: logged in (tab scaffold) or not (login page). */
export class RedirectPageState {
  page: RedirectTarget | undefined = undefined;
  loading = false;
  loggedIn = false;
  private disposed = false;

  constructor(private readonly deps: RedirectPageDeps) {
    makeAutoObservable<this, 'deps' | 'disposed'>(this, { deps: false, disposed: false });
  }

  initState(): void {
    void this._doRedirect();
  }

  dispose(): void {
    this.disposed = true;
  }

  async _doRedirect(): Promise<void> {
    this.loading = true;
    this.page ??= 'waiting';
    const token = await this.storedToken();
    if (token === null || token === 'null') {
      await this.forgetToken();
      runInAction(() => (this.loggedIn = false));
    } else {
      try {
        await this.deps.applyStoredEdition();
        await this.deps.getAccount();
        // Any answer counts, whatever its response code.
        runInAction(() => (this.loggedIn = true));
      } catch {
        // No network, a server failure or an expired login: the login page, without a message.
        runInAction(() => (this.loggedIn = false));
      }
      if (this.loggedIn) await this.loadReferenceLists();
    }
    if (this.disposed) return;
    runInAction(() => {
      this.loading = false;
      this.page = this.loggedIn ? 'template' : 'login';
    });
  }

  private async loadReferenceLists(): Promise<void> {
    for (const loader of this.deps.loaders) {
      if (loader.isCached()) continue;
      const stillLoggedIn = await this.loadList(loader);
      if (!stillLoggedIn) return;
    }
  }

  /** One list; false when its failure says the login is no longer valid. */
  private async loadList(loader: StartListLoader): Promise<boolean> {
    try {
      await loader.load();
      return true;
    } catch (error) {
      const text = errorText(error);
      if (!this.disposed) void this.deps.alert('Bilgilendirme', text);
      if (!isInvalidLogin(text)) return true;
      // Opening "/" again would try the same token forever: forget it and show the login page.
      await this.forgetToken();
      runInAction(() => (this.loggedIn = false));
      return false;
    }
  }

  /** The stored token; a store that cannot give it (a wiped or foreign key) holds no login. */
  private async storedToken(): Promise<string | null> {
    try {
      return await this.deps.readToken();
    } catch (error) {
      console.warn(`Stored login unreadable: ${errorText(error)}`);
      return null;
    }
  }

  /** Removes the token where the store allows it; the login page follows either way. */
  private async forgetToken(): Promise<void> {
    try {
      await this.deps.removeToken();
    } catch (error) {
      console.warn(`Stored login not removed: ${errorText(error)}`);
    }
  }
}
