import { IonContent, IonPage } from '@ionic/react';
import { usePage } from '../../utils/page_context';
// Ionic's heading styles come with the pages that show headings; the login page has none.
import '@ionic/react/css/typography.css';
import './unknown_page.css';

/** Shown for a route name that has no page. */
export function UnknownPage() {
  const { navigator } = usePage();
  const close = () => navigator.pop();
  return (
    <IonPage className="unknown-page dt-bg">
      <div className="unknown-page__bar">
        <button type="button" className="unknown-page__back" aria-label="Geri" onClick={close}>
          <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
        </button>
        <img className="unknown-page__logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
        <span className="unknown-page__spacer" />
      </div>
      <IonContent className="unknown-page__content" scrollY>
        <div className="unknown-page__column">
          <img className="unknown-page__picture" src="/assets/img/coming-soon.svg" alt="" />
          <h1 className="unknown-page__title">Üzgünüz!</h1>
          <p className="unknown-page__text">Bu sayfa yapım aşamasındadır.</p>
          <button type="button" className="unknown-page__button" onClick={close}>
            Geri Dön
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
