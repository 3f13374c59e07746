/*
 * Lets the member pick how to give a code and opens the matching code page. The page state turns
 * the mode into a title and, with the button tapped, into one of four routes. The component
 * creates that state on its first render, shows its title and forwards the taps. Nothing in the
 * state changes after construction, so the component doesn't observe it.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useState } from 'react';
import { addCircleOutline, qrCodeOutline } from 'ionicons/icons';
import type { Navigator } from '../../utils/navigator';
import { usePage } from '../../utils/page_context';
import { PageHeader } from '../../widgets/impl/page_header';
import './barcode_pages.css';

/** The choice between scanning and typing a code, for earning ("add") or returning points. */
export class BarcodeActionsPageState {
  readonly mode: string;

  constructor(
    mode: string,
    private readonly navigator: Navigator,
  ) {
    this.mode = mode;
  }

  /** Any mode but "add" returns points. */
  get adding(): boolean {
    // The comparison is exact and case-sensitive: "Add" or an empty mode gives the returning title
    // and routes.
    return this.mode === 'add';
  }

  get title(): string {
    return this.adding ? 'Puan Kazan' : 'Puan İade Et';
  }

  openScan(): void {
    this.open(this.adding ? '/barcode-reader-add' : '/barcode-reader-remove');
  }

  openTyping(): void {
    this.open(this.adding ? '/barcode-manuel-add' : '/barcode-manuel-remove');
  }

  private open(route: string): void {
    // The route name alone says whether points are earned or returned, so no argument goes with
    // it. The result of the push is dropped because nothing here waits for the opened page.
    void this.navigator.pushNamed(route, undefined, 'rightToLeftQuick');
  }
}

/** "Puan Kazan" or "Puan İade Et": "QR Kod Okut" or "Manuel Kod Gir". */
export function BarcodeActionsPage({ mode }: { mode: string }) {
  const { navigator } = usePage();
  // The initializer runs on the first render only. A new mode passed to the same mounted page
  // would therefore change neither the title nor the routes.
  const [state] = useState(() => new BarcodeActionsPageState(mode, navigator));
  return (
    <IonPage className="dt-bg dt-barcode">
      <PageHeader backTarget="2" showBack />
      <IonContent className="dt-barcode-content">
        <div className="dt-barcode-column">
          <h1 className="dt-barcode-title">{state.title}</h1>
          <ul className="dt-barcode-actions__list">
            <li className="dt-barcode-actions__row">
              <button
                type="button"
                className="dt-barcode-actions__button"
                onClick={() => state.openScan()}
              >
                <IonIcon icon={qrCodeOutline} aria-hidden="true" />
                QR Kod Okut
              </button>
            </li>
            <li className="dt-barcode-actions__row">
              <button
                type="button"
                className="dt-barcode-actions__button"
                onClick={() => state.openTyping()}
              >
                <IonIcon icon={addCircleOutline} aria-hidden="true" />
                Manuel Kod Gir
              </button>
            </li>
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
