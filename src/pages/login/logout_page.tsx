import { IonPage } from '@ionic/react';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { logoutPageDeps } from './login_wiring';
import { LogoutPageState } from './logout_page_state';
import './login.css';
import './logout_page.css';

/** Ends the login on this device and starts the app again at "/". */
export function LogoutPage() {
  const { navigator } = usePage();
  usePageState(() => new LogoutPageState(logoutPageDeps(navigator)));
  return (
    <IonPage className="dt-logout">
      <p className="dt-logout-text">Yönlendiriliyorsunuz..</p>
    </IonPage>
  );
}
