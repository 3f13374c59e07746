/*
 * Renders a fixed notice with a picture, a heading and two ways back, the arrow in the bar and the
 * button below the text. It keeps no state and loads nothing; both controls share one handler that
 * pops the page from the navigator.
 */
import { IonContent, IonPage } from '@ionic/react';
import { usePage } from '../../utils/page_context';
// Ionic's heading styles come with the pages that show headings; the login page has none.
import '@ionic/react/css/typography.css';
import './unknown_page.css';

/** Shown for a route name that has no page. */
export function UnknownPage() {
  const { navigator } = usePage();
  // As a click handler this receives the event; the arrow function ignores it, so pop is called
  // without arguments.
  const close = () => navigator.pop();
  return (
    <IonPage className="dt-unknown dt-bg">
      <header className="dt-unknown-bar">
        <button type="button" className="dt-unknown-back" aria-label="Geri" onClick={close}>
          <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
        </button>
        <img className="dt-unknown-logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
        <span className="dt-unknown-spacer" />
      </header>
      <IonContent className="dt-unknown-content" scrollY>
        <div className="dt-unknown-column">
          <img className="dt-unknown-picture" src="/assets/img/coming-soon.svg" alt="" />
          <h1 className="dt-unknown-title">Üzgünüz!</h1>
          <p className="dt-unknown-text">Bu sayfa yapım aşamasındadır.</p>
          <button type="button" className="dt-unknown-button" onClick={close}>
            Geri Dön
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
