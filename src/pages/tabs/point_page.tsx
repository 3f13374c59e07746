/*
 * Draws the points tab and the two sheets opened from it, the quick filter and the zoomable
 * product list image. A single PointPageState, built in PointPage, holds what is shown, and it
 * reaches services, caches, dialogs and navigation only through the functions handed to it there.
 * Taps call methods of that state, and the observer components read the results back from it. The
 * filter sheet receives the same state object, so a choice made there and the history on the page
 * work from one source.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowForward, funnelOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { editionSettings, mediaUrl } from '../../services/backend_settings';
import { listCaches } from '../../services/list_caches';
import { PointService } from '../../services/point_service';
import { TransactionService } from '../../services/transaction_service';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { SheetHandle } from '../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { PagePersonelHeader } from '../../widgets/impl/personal_header';
import { PagePersonelPointLarge } from '../../widgets/impl/point_cards';
import { FILTER_LABELS, FILTER_OPTIONS } from './point_history';
import { PointPageState } from './point_page_state';
import { showTabSheet } from './tab_sheet';
import './point_page.css';

/** A tap that no control takes removes the keyboard focus. */
function blurFocus(event: MouseEvent) {
  // closest also looks at ancestors, so a tap on the icon or text inside a button counts as a tap
  // on that button and leaves the focus alone.
  if (event.target instanceof Element && event.target.closest('button, a, input, textarea')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Wrapped in observer itself because the sheet's content is produced by a callback given to
 * showTabSheet, not within PointPage's own markup, and it has to follow filterIndex while open.
 */
const FilterSheet = observer(function FilterSheet({
  state,
  sheet,
}: {
  state: PointPageState;
  sheet: SheetHandle;
}) {
  return (
    <div className="dt-points-filter">
      <h2 className="dt-points-sheet-heading">Arama Kriterleri</h2>
      <hr className="dt-points-sheet-divider" />
      <div className="dt-points-filter__tabs" role="tablist" aria-label="Arama Kriterleri">
        <span className="dt-points-filter__tab" role="tab" aria-selected="true">
          Hızlı Arama
        </span>
      </div>
      <div className="dt-points-filter__options" role="radiogroup" aria-label="Hızlı Arama">
        {FILTER_OPTIONS.map((index) => {
          // Compared by filter number, not by place in the list: the options run -1, 0, 3, 1, 2,
          // so a filterIndex of 3 marks the third row, "Son 15 Gün".
          const selected = state.filterIndex === index;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected}
              className="dt-points-filter__option"
              onClick={() => state.chooseFilter(index)}
            >
              <span>{FILTER_LABELS[index]}</span>
              <span
                className={`dt-points-filter__mark${selected ? ' dt-points-filter__mark--on' : ''}`}
                aria-hidden="true"
              />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="dt-points-button dt-points-button--filled dt-points-filter__submit"
        onClick={() => {
          // Tapping an option only calls chooseFilter; the search is started here. Its outcome is
          // not waited for, so the sheet closes at once and HistoryRows shows the progress on the
          // page.
          state.filterLastTransactions();
          sheet.close();
        }}
      >
        Filtrele
      </button>
    </div>
  );
});

/**
 * The image can be pinched between half and four times its size, and with limitToBounds off it may
 * be dragged past its edges.
 */
function PointListSheet({ imageId }: { imageId: string }) {
  // One element serves two cases: there is no image id, so no address is built at all, or the
  // image has an id but fails to load.
  const failure = <p className="dt-points-list__failure">Yüklenirken bir hata oluştu...</p>;
  return (
    <div className="dt-points-list">
      <h2 className="dt-points-sheet-heading">Dorvi Puanlı Ürün Listesi</h2>
      <hr className="dt-points-sheet-divider" />
      {imageId === '' ? (
        failure
      ) : (
        <TransformWrapper minScale={0.5} maxScale={4} limitToBounds={false} centerOnInit>
          <TransformComponent
            wrapperClass="dt-points-list__zoom"
            contentClass="dt-points-list__zoomed"
          >
            <NetworkImage
              src={mediaUrl(imageId)}
              alt="Dorvi Puanlı Ürün Listesi"
              className="dt-points-list__image"
              fit="contain"
              failure={failure}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

/**
 * Rows take precedence over loading, and loading over the error text. While rows are held, neither
 * the spinner nor an error is drawn, so a new search does not blank a filled list unless the state
 * empties its rows.
 */
const HistoryRows = observer(function HistoryRows({ state }: { state: PointPageState }) {
  const rows = state.rows;
  if (rows.length === 0) {
    if (state.historyLoading) {
      return (
        <div className="dt-points-history__status" role="status">
          <IonSpinner name="crescent" className="dt-points-history__spinner" aria-hidden="true" />
          <span>Sorgulanıyor...</span>
        </div>
      );
    }
    // Reached only with no rows and no load running: the error text if there is one, otherwise the
    // message that no record was found.
    return (
      <p className="dt-points-history__status" role="status">
        {state.historyError !== '' ? state.historyError : 'Kayıt bulunamadı.'}
      </p>
    );
  }
  // Rows carry no identifier and two may have identical text, so the position is the key. That
  // suits rows without state of their own; a row that gained some would need a stable key.
  return (
    <ul className="dt-points-history__rows" aria-label="Puan Geçmişim">
      {rows.map((row, i) => (
        <li key={i} className="dt-points-history__row">
          <span className="dt-points-history__date">
            <span>{row.day}</span>
            <span>{row.month}</span>
            <span>{row.year}</span>
          </span>
          <span className="dt-points-history__description">{row.description}</span>
          <span
            className={`dt-points-history__points${row.low ? ' dt-points-history__points--low' : ''}`}
          >
            {row.points}
          </span>
          <IonIcon icon={arrowForward} className="dt-points-history__arrow" aria-hidden="true" />
        </li>
      ))}
    </ul>
  );
});

/** The points tab: balance, point collection, the product point list and the history. */
export const PointPage = observer(function PointPage() {
  const { navigator } = usePage();
  const state = usePageState(
    () =>
      new PointPageState({
        // The arguments are passed on in the order start date, end date, count; the two dates are
        // easily swapped unnoticed if both are plain strings.
        getList: (start, end, count) => new TransactionService().getList(start, end, count),
        // Wrapped in a function so the cache is looked up at each use, not captured when the page
        // state is built; isKibris reads its setting the same way.
        pointListCache: () => listCaches.pointListCache,
        postPointList: (region) => new PointService().postPointList(region),
        isKibris: () => editionSettings().isKibris,
        alert: (title, message) => Dialogs.alert(title, message),
        pushNamed: (name, args, transition) => void navigator.pushNamed(name, args, transition),
        showPointListSheet: (imageId) =>
          void showTabSheet('Dorvi Puanlı Ürün Listesi', () => (
            <PointListSheet imageId={imageId} />
          )),
        // Styling the system bars is optional: a rejected call is swallowed so that it cannot
        // disturb the page.
        styleSystemBars: () => {
          platform()
            .systemBars.style(PAGE_BARS)
            .catch(() => undefined);
        },
        // A function, not a fixed date, so a page left open past midnight gets the new day on its
        // next call.
        now: () => new Date(),
      }),
  );
  const openFilter = () =>
    void showTabSheet('Arama Kriterleri', (sheet) => <FilterSheet state={state} sheet={sheet} />);

  // The click handler sits on the whole column, so clicks on its buttons bubble up to it too;
  // blurFocus ignores those and reacts only to taps beside the controls.
  return (
    <div className="dt-points dt-bg">
      <PageHeader showBack />
      <IonContent className="dt-points-content" scrollY>
        <div className="dt-points-column" onClick={blurFocus}>
          <h1 className="dt-points-title">Dorvi Puan</h1>
          <PagePersonelHeader />
          <PagePersonelPointLarge />
          <div className="dt-points-actions">
            <button
              type="button"
              className="dt-points-button dt-points-button--filled"
              onClick={() => state.openBarcodeActions('add')}
            >
              Puan Kazan
            </button>
            <button
              type="button"
              className="dt-points-button dt-points-button--outlined"
              onClick={() => state.openBarcodeActions('remove')}
            >
              Puan İade Et
            </button>
          </div>
          <button
            type="button"
            className="dt-points-button dt-points-button--filled dt-points-list-button"
            onClick={() => state._showPopup()}
          >
            Dorvi Puanlı Ürün Listesi
          </button>
          <div className="dt-points-filter-row">
            <span className="dt-points-filter-label">{state.filterLabel}</span>
            <button
              type="button"
              className="dt-points-filter-button"
              aria-label="Arama Kriterleri"
              aria-haspopup="dialog"
              onClick={openFilter}
            >
              <IonIcon icon={funnelOutline} aria-hidden="true" />
            </button>
          </div>
          <hr className="dt-points-divider" />
          <h2 className="dt-points-heading">Puan Geçmişim</h2>
          <HistoryRows state={state} />
          <div className="dt-points-end" />
        </div>
      </IonContent>
    </div>
  );
});

/** The points tab on a page of its own ("/point"). */
export function PointRoutePage() {
  // PointPage has a plain div as its root, so the route adds the IonPage that Ionic's router
  // outlet needs to manage and animate a page.
  return (
    <IonPage className="point-route">
      <PointPage />
    </IonPage>
  );
}
