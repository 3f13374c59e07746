/*
 * Draws a bar and a status area while GiftDetailPageState opens the catalogue through the
 * platform's web view. The body shows a failure text, a spinner until the view is open, nothing
 * when the view lies over the page, or a note when the catalogue has a separate window. Where
 * closing is reported, the state closes this page itself; where it is not, the member gets a
 * button that calls load again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { settings } from '../../commons/settings';
import { platform } from '../../platform/platform';
import { editionSettings } from '../../services/backend_settings';
import { apiTicket } from '../../services/login_state';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { CATALOGUE_TITLE, GiftDetailPageState } from './gift_detail_page_state';
import './gift_detail_page.css';

/**
 * The gift catalogue, logged in with the member's ticket: on the device a web view over this page
 * with the same bar, on the web a window of its own.
 */
export const GiftDetailPage = observer(function GiftDetailPage() {
  const { navigator } = usePage();
  const state = usePageState(
    () =>
      new GiftDetailPageState({
        apiTicket,
        isKibris: () => editionSettings().isKibris,
        // The root has to end with a slash, because buildCatalogueUrl appends "login/" to it
        // directly.
        catalogueRoot: (edition) => settings().giftCatalogueUrl[edition],
        // Read again on each load, whereas the ticket and the edition are read once in initState,
        // so reopening uses the same address.
        refusedPrefixes: () => settings().youtubeMainSitePrefixes,
        webView: platform().webView,
        close: () => void navigator.pop(),
      }),
  );
  // The failure is tested before the opened flag, so its text wins even when an earlier opening
  // succeeded. A later successful load clears it.
  return (
    <IonPage className="dt-gift-detail">
      <header className="dt-gift-detail-bar">
        <button
          type="button"
          className="dt-gift-detail-back"
          aria-label="Geri"
          onClick={() => navigator.pop()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="dt-gift-detail-title">{CATALOGUE_TITLE}</h1>
      </header>
      <IonContent className="dt-gift-detail-content">
        <div className="dt-gift-detail-body" role="status">
          {state.failure !== '' ? (
            <p>{state.failure}</p>
          ) : !state.opened ? (
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          ) : !state.separateWindow ? null : (
            <>
              <p>Hediye Kataloğu ayrı bir pencerede açıldı.</p>
              {/* A window's closing is not reported: the member may want it again. */}
              {!state.reportsClose && (
                <button
                  type="button"
                  className="dt-gift-detail-again"
                  onClick={() => void state.load()}
                >
                  Kataloğu Tekrar Aç
                </button>
              )}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
