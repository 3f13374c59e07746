import { IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { redirectPageDeps } from './start_wiring';
import { RedirectPageState } from './redirect_page_state';
import './redirect_page.css';

/** "Lütfen bekleyiniz": shown while the start page decides; the page's one main landmark. */
export function WaitingScreen({ loading }: { loading: boolean }) {
  return (
    <main className="dt-waiting dt-bg">
      <div className="dt-waiting-column">
        <img className="dt-waiting-logo" src="/assets/img/logo.png" alt="Dorvi Tesvera" />
        <p className="dt-waiting-text">Lütfen bekleyiniz</p>
        <p className="dt-waiting-text">Yönlendiriliyorsunuz</p>
        {loading && (
          <IonSpinner className="dt-waiting-spinner" name="crescent" aria-hidden="true" />
        )}
      </div>
    </main>
  );
}

/**
 * The route "/": decides from the stored login between the tab scaffold and the login page and
 * shows the chosen page, built by the route table, inside itself, so the route stays "/".
 */
export const RedirectPage = observer(function RedirectPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new RedirectPageState(redirectPageDeps()));
  useEffect(() => {
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  }, []);
  const waiting = <WaitingScreen loading={state.loading} />;
  let body;
  switch (state.page) {
    case undefined:
      body = null;
      break;
    case 'waiting':
      body = waiting;
      break;
    case 'template':
      body = navigator.pageNamed('/home', { tabIndex: 0 });
      break;
    case 'login':
      body = navigator.pageNamed('/login');
      break;
  }
  return (
    <IonPage className="dt-redirect">
      <Suspense fallback={<WaitingScreen loading />}>{body}</Suspense>
    </IonPage>
  );
});
