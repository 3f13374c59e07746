/*
 * Draws a code page's title and one of four bodies chosen from the page state. The view and its
 * rows are MobX observers, so a change to the state's flags or values redraws them without any
 * call from the state. The busy and finished bodies share the same rows, which a flag switches
 * between a placeholder and the real values. Labels and colours come from the texts object, so
 * earning and returning pages use the same markup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConfigData } from '../../commons/config';
import { formatPoints } from '../../utils/number_format';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { PageHeader } from '../../widgets/impl/page_header';
import type { BarcodePageState } from './barcode_page_state';
import './barcode_pages.css';

export const GREEN = '#4caf50';
export const RED = '#f44336';

/** What differs between the four code pages' views. */
export interface CodePageTexts {
  title: string;
  pointsLabel: string;
  /**
   * A function because the colour can depend on the amount: the earning texts give green for 150
   * points and red for 0. The balance colour is fixed for a page.
   */
  pointsColour(points: number): string;
  balanceLabel: string;
  balanceColour: string;
}

const CALCULATING = 'Hesaplanıyor';

function TurningPicture({ state }: { state: BarcodePageState }) {
  const running = state._controller.running;
  return (
    <img
      className={`dt-barcode-picture dt-barcode-picture--turning${running ? '' : ' dt-barcode-picture--stopped'}`}
      src="/assets/img/loading.png"
      alt=""
    />
  );
}

/**
 * Without a colour no inline style is set, so the stylesheet decides.
 */
function Row({ label, value, colour, message = false }: RowProps) {
  return (
    <div className="dt-barcode-row">
      <span className="dt-barcode-label">{label}</span>
      <span
        className={`dt-barcode-value${message ? ' dt-barcode-value--message' : ''}`}
        style={colour === undefined ? undefined : { color: colour }}
      >
        {value}
      </span>
    </div>
  );
}

interface RowProps {
  label: string;
  value: string;
  colour?: string;
  message?: boolean;
}

const ResultRows = observer(function ResultRows({
  state,
  texts,
  calculating,
}: {
  state: BarcodePageState;
  texts: CodePageTexts;
  calculating: boolean;
}) {
  // Hides values that are already stored. sendCode() fills in barcode, points and balance while
  // busy is still true, and complete() waits two more seconds, so without this the numbers would
  // appear before the result does.
  const value = (text: string) => (calculating ? CALCULATING : text);
  // Depends on failed, not on error. A cancelled scan sets error but leaves failed false, so it
  // gets the error picture and still shows its point rows with 0.
  const showPoints = calculating || !state.failed;
  // After a scanner failure the barcode is empty, so the finished view leaves that row out.
  return (
    <div className="dt-barcode-rows" aria-label="Sonuç">
      {(calculating || state.barcode !== '') && (
        <Row label="Barkod No:" value={value(state.barcode)} />
      )}
      <Row
        label="Bilgilendirme:"
        value={value(state.message === '' ? 'İşlem Başarılı' : state.message)}
        message
      />
      {showPoints && (
        <>
          <Row
            label={texts.pointsLabel}
            value={value(formatPoints(state.points))}
            colour={calculating ? undefined : texts.pointsColour(state.points)}
          />
          <Row
            label={texts.balanceLabel}
            value={value(formatPoints(state.balance))}
            colour={calculating ? undefined : texts.balanceColour}
          />
        </>
      )}
    </div>
  );
});

/**
 * Also offered while busy. Closing goes through the page's close dependency and doesn't abort a
 * request already sent.
 */
function CloseButton({ state }: { state: BarcodePageState }) {
  return (
    <button type="button" className="dt-barcode-close" onClick={() => state.close()}>
      Kapat
    </button>
  );
}

/**
 * The code pages' views under the title: waiting for the camera (or the typed-code form), busy,
 * the result, or the error.
 */
export const BarcodeCodeView = observer(function BarcodeCodeView({
  state,
  texts,
  input,
}: {
  state: BarcodePageState;
  texts: CodePageTexts;
  /** The typing pages' form; the camera pages show the waiting view instead. */
  input?: ReactNode;
}) {
  let body: ReactNode;
  // Busy is tested first, so a typing page's form gives way to the turning picture as soon as a
  // code is sent.
  if (state.busy) {
    body = (
      <>
        <TurningPicture state={state} />
        <p className="dt-barcode-status">Hesaplanıyor...</p>
        <ResultRows state={state} texts={texts} calculating />
        <CloseButton state={state} />
      </>
    );
  } else if (state.finished) {
    body = (
      <>
        {state.error ? (
          <>
            <img className="dt-barcode-picture" src="/assets/img/error.png" alt="" />
            <p className="dt-barcode-status dt-barcode-status--error">Üzgünüz</p>
          </>
        ) : (
          <>
            <img className="dt-barcode-picture" src="/assets/img/success.png" alt="" />
            <p className="dt-barcode-status">Hesaplandı</p>
          </>
        )}
        <ResultRows state={state} texts={texts} calculating={false} />
        <CloseButton state={state} />
      </>
    );
  } else if (input !== undefined) {
    // Reached only before a code is sent, as busy or finished would have taken an earlier branch.
    body = input;
  } else {
    // Stays up through the delay before the scanner opens and until the scan ends, when sendCode()
    // or showWithoutRequest() sets busy.
    body = (
      <>
        <TurningPicture state={state} />
        <p className="dt-barcode-status">Kamera açılıyor...</p>
        <p className="dt-barcode-note">Lütfen Bekleyiniz.</p>
      </>
    );
  }
  return (
    <IonPage className="dt-bg dt-barcode">
      <PageHeader backTarget="pop" showBack />
      <IonContent className="dt-barcode-content" onClick={hideKeyboardOnTap}>
        <div className="dt-barcode-column">
          <h1 className="dt-barcode-title" style={{ color: ConfigData.COLOR_BLUE }}>
            {texts.title}
          </h1>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
});
