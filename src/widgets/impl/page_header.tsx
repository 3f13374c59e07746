import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import { navigatorKey, type Navigator } from '../../utils/navigator';
import { PageContext } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import './page_header.css';

export interface PageHeaderProps {
  /** Where the back arrow leads: absent or "" the home tab, "pop" closes the page, "2" a tab. */
  backTarget?: string;
  /** The back arrow instead of the profile button. */
  showBack?: boolean;
  /** The bell with the unread count instead of an empty space. */
  showNotifications?: boolean;
  /** When given, the back arrow only calls it. */
  onBack?: () => void;
}

type UnreadCounter = Pick<PortalService, 'getUnreadNotificationCount'>;

/** The header's unread count: loaded at creation and after each return from the bell's list. */
export class PageHeaderState {
  unreadCount = 0;
  loading = true;
  private disposed = false;

  constructor(
    private readonly showNotifications: boolean,
    private readonly navigator: () => Navigator | undefined,
    private readonly portal: () => UnreadCounter = () => new PortalService(),
  ) {
    makeAutoObservable<PageHeaderState, 'navigator' | 'portal' | 'disposed'>(this, {
      navigator: false,
      portal: false,
      disposed: false,
    });
  }

  initState(): void {
    void this._loadUnreadCount();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** "" below 1, the count up to 9, "9+" above. */
  static _formatCount(count: number): string {
    if (count < 1) return '';
    return count > 9 ? '9+' : String(count);
  }

  get badge(): string {
    return this.loading ? '' : PageHeaderState._formatCount(this.unreadCount);
  }

  async _loadUnreadCount(): Promise<void> {
    if (this.disposed || !this.showNotifications) return;
    const mobile = currentAccount()?.ResponseData?.ContactInfo?.Mobile;
    if (mobile === undefined) return;
    try {
      const answer = await this.portal().getUnreadNotificationCount(mobile);
      if (this.disposed || answer.status !== 'OK') return;
      runInAction(() => {
        this.unreadCount = answer.count ?? 0;
        this.loading = false;
      });
    } catch {
      // No message and no way back to the start page: the bell just shows no badge.
      if (this.disposed) return;
      runInAction(() => {
        this.unreadCount = 0;
        this.loading = false;
      });
    }
  }

  /** The bell: the notification list, then the count again once it closes. */
  async openNotifications(): Promise<void> {
    const navigator = this.navigator();
    if (navigator === undefined) return;
    await navigator.pushNamed('/notifications');
    await this._loadUnreadCount();
  }

  back({ backTarget, onBack }: PageHeaderProps): void {
    if (onBack !== undefined) {
      onBack();
      return;
    }
    const navigator = this.navigator();
    if (navigator === undefined) return;
    if (backTarget === undefined || backTarget === '') {
      void navigator.pushNamed('/home', { tabIndex: 0 });
    } else if (backTarget === 'pop') {
      navigator.pop();
    } else if (/^[+-]?\d+$/.test(backTarget)) {
      void navigator.pushNamed('/home', { tabIndex: Number(backTarget) });
    }
  }

  openProfile(): void {
    void this.navigator()?.pushNamed('/profile');
  }
}

/**
 * Whether the page's content has scrolled under the header: the content the header sits in, or
 * else the first content of its page.
 */
function useScrolledUnder(): [RefObject<HTMLElement | null>, boolean] {
  const ref = useRef<HTMLElement>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const header = ref.current;
    const content =
      header?.closest('ion-content') ??
      header?.closest('.ion-page')?.querySelector<HTMLIonContentElement>('ion-content');
    if (!content) return;
    content.scrollEvents = true;
    const onScroll = (event: Event) => {
      setScrolled((event as CustomEvent<{ scrollTop: number }>).detail.scrollTop > 0);
    };
    content.addEventListener('ionScroll', onScroll);
    return () => content.removeEventListener('ionScroll', onScroll);
  }, []);
  return [ref, scrolled];
}

/** The top bar of nearly every page: back or profile, the small logo, the bell or a space. */
export const PageHeader = observer(function PageHeader(props: PageHeaderProps) {
  const page = useContext(PageContext);
  const state = usePageState(
    () =>
      new PageHeaderState(
        props.showNotifications === true,
        () => page?.navigator ?? navigatorKey.currentState,
      ),
  );
  const badge = state.badge;
  const [ref, scrolledUnder] = useScrolledUnder();
  return (
    // A banner landmark, so that the logo too lies in one.
    <header ref={ref} className={`dt-page-header${scrolledUnder ? ' dt-page-header--solid' : ''}`}>
      {props.showBack === true ? (
        <button
          type="button"
          className="dt-page-header-round dt-tap-area"
          aria-label="Geri"
          onClick={() => state.back(props)}
        >
          <img src="/assets/img/arrow_left.png" alt="" />
        </button>
      ) : (
        <button
          type="button"
          className="dt-page-header-round dt-tap-area"
          aria-label="Profil"
          onClick={() => state.openProfile()}
        >
          <img src="/assets/img/person.png" alt="" />
        </button>
      )}
      <img className="dt-page-header-logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
      {props.showNotifications === true ? (
        <button
          type="button"
          className="dt-page-header-bell dt-tap-area"
          aria-label={badge === '' ? 'Bildirimler' : `Bildirimler, ${badge} okunmamış`}
          onClick={() => void state.openNotifications()}
        >
          <img src="/assets/img/notification.png" alt="" />
          {badge !== '' && <span className="dt-page-header-badge">{badge}</span>}
        </button>
      ) : (
        <span className="dt-page-header-space" aria-hidden="true" />
      )}
    </header>
  );
});
