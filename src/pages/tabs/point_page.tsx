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
  if (event.target instanceof Element && event.target.closest('button, a, input, textarea')) return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

const FilterSheet = observer(function FilterSheet({
  state,
  sheet,
}: {
  state: PointPageState;
  sheet: SheetHandle;
}) {
  return (
    <div className="point-filter">
      <h2 className="dt-tab-sheet__heading">Arama Kriterleri</h2>
      <hr className="dt-tab-sheet__divider" />
      <div className="point-filter__tabs" role="tablist" aria-label="Arama Kriterleri">
        <span className="point-filter__tab" role="tab" aria-selected="true">
          Hızlı Arama
        </span>
      </div>
      <div className="point-filter__options" role="radiogroup" aria-label="Hızlı Arama">
        {FILTER_OPTIONS.map((index) => {
          const selected = state.filterIndex === index;
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected}
              className="point-filter__option"
              onClick={() => state.chooseFilter(index)}
            >
              <span>{FILTER_LABELS[index]}</span>
              <span
                className={`point-filter__mark${selected ? ' point-filter__mark--on' : ''}`}
                aria-hidden="true"
              />
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="point-page__button point-page__button--filled point-filter__submit"
        onClick={() => {
          state.filterLastTransactions();
          sheet.close();
        }}
      >
        Filtrele
      </button>
    </div>
  );
});

function PointListSheet({ imageId }: { imageId: string }) {
  const failure = <p className="point-list__failure">Yüklenirken bir hata oluştu...</p>;
  return (
    <div className="point-list">
      <h2 className="dt-tab-sheet__heading">Dorvi Puanlı Ürün Listesi</h2>
      <hr className="dt-tab-sheet__divider" />
      {imageId === '' ? (
        failure
      ) : (
        <TransformWrapper minScale={0.5} maxScale={4} limitToBounds={false} centerOnInit>
          <TransformComponent wrapperClass="point-list__zoom" contentClass="point-list__zoomed">
            <NetworkImage
              src={mediaUrl(imageId)}
              alt="Dorvi Puanlı Ürün Listesi"
              className="point-list__image"
              fit="contain"
              failure={failure}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

const HistoryRows = observer(function HistoryRows({ state }: { state: PointPageState }) {
  const rows = state.rows;
  if (rows.length === 0) {
    if (state.historyLoading) {
      return (
        <div className="point-history__status" role="status">
          <IonSpinner name="crescent" className="point-history__spinner" aria-hidden="true" />
          <span>Sorgulanıyor...</span>
        </div>
      );
    }
    return (
      <p className="point-history__status" role="status">
        {state.historyError !== '' ? state.historyError : 'Kayıt bulunamadı.'}
      </p>
    );
  }
  return (
    <ul className="point-history__rows" aria-label="Puan Geçmişim">
      {rows.map((row, i) => (
        <li key={i} className="point-history__row">
          <span className="point-history__date">
            <span>{row.day}</span>
            <span>{row.month}</span>
            <span>{row.year}</span>
          </span>
          <span className="point-history__description">{row.description}</span>
          <span className={`point-history__points${row.low ? ' point-history__points--low' : ''}`}>
            {row.points}
          </span>
          <IonIcon icon={arrowForward} className="point-history__arrow" aria-hidden="true" />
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
        getList: (start, end, count) => new TransactionService().getList(start, end, count),
        pointListCache: () => listCaches.pointListCache,
        postPointList: (region) => new PointService().postPointList(region),
        isKibris: () => editionSettings().isKibris,
        alert: (title, message) => Dialogs.alert(title, message),
        pushNamed: (name, args, transition) => void navigator.pushNamed(name, args, transition),
        showPointListSheet: (imageId) =>
          void showTabSheet('Dorvi Puanlı Ürün Listesi', () => (
            <PointListSheet imageId={imageId} />
          )),
        styleSystemBars: () => {
          platform()
            .systemBars.style(PAGE_BARS)
            .catch(() => undefined);
        },
        now: () => new Date(),
      }),
  );
  const openFilter = () =>
    void showTabSheet('Arama Kriterleri', (sheet) => <FilterSheet state={state} sheet={sheet} />);

  return (
    <div className="point-page dt-bg">
      <PageHeader showBack />
      <IonContent className="point-page__content" scrollY>
        <div className="point-page__column" onClick={blurFocus}>
          <h1 className="point-page__title">Dorvi Puan</h1>
          <PagePersonelHeader />
          <PagePersonelPointLarge />
          <div className="point-page__actions">
            <button
              type="button"
              className="point-page__button point-page__button--filled"
              onClick={() => state.openBarcodeActions('add')}
            >
              Puan Kazan
            </button>
            <button
              type="button"
              className="point-page__button point-page__button--outlined"
              onClick={() => state.openBarcodeActions('remove')}
            >
              Puan İade Et
            </button>
          </div>
          <button
            type="button"
            className="point-page__button point-page__button--filled point-page__list-button"
            onClick={() => state._showPopup()}
          >
            Dorvi Puanlı Ürün Listesi
          </button>
          <div className="point-page__filter-row">
            <span className="point-page__filter-label">{state.filterLabel}</span>
            <button
              type="button"
              className="point-page__filter-button"
              aria-label="Arama Kriterleri"
              aria-haspopup="dialog"
              onClick={openFilter}
            >
              <IonIcon icon={funnelOutline} aria-hidden="true" />
            </button>
          </div>
          <hr className="point-page__divider" />
          <h2 className="point-page__heading">Puan Geçmişim</h2>
          <HistoryRows state={state} />
          <div className="point-page__end" />
        </div>
      </IonContent>
    </div>
  );
});

/** The points tab on a page of its own ("/point"). */
export function PointRoutePage() {
  return (
    <IonPage className="point-route">
      <PointPage />
    </IonPage>
  );
}
