import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ConsentDocument } from './digital_confirmation_page_state';
import { mediaUrl } from '../../services/backend_settings';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { usePageState } from '../../utils/page_state';
import { Dialogs } from '../../widgets/impl/dialogs';
import { useSheet } from '../../widgets/impl/modal_bottom_sheet';
import { PdfViewer } from '../../widgets/impl/pdf_viewer';
import './digital_confirmation_signup_page.css';

/** Zoom the sign-up documents open at: a little wider than the sheet. */
const INITIAL_ZOOM = 1.2;

export class DigitalConfirmationSignupPageState {
  pdfUrl = '';
  loading = false;

  /**
   * The address function can be replaced, which lets the state run without the backend settings;
   * by default it is mediaUrl.
   */
  constructor(
    readonly record: ConsentDocument,
    private readonly addressOf: (cryptedId: string) => string = mediaUrl,
  ) {
    makeAutoObservable<this, 'addressOf'>(this, { addressOf: false, record: false });
  }

  /**
   * MobX runs this as one action and initPdf works synchronously, so observers see the finished
   * address and never the loading flag's brief true value.
   */
  initState(): void {
    this.loading = true;
    console.log(`Consent document shown: ${this.record.DigitalConfirmationTitle}`);
    this.initPdf();
  }

  initPdf(): void {
    this.pdfUrl = this.addressOf(this.record.DigitalConfirmationCryptedId);
    this.loading = false;
  }

  dispose(): void {
    // The sheet leaves the status bar transparent with dark icons, the navigation bar black.
    platform()
      .systemBars.style(PAGE_BARS)
      .catch((error: unknown) => {
        console.log(`System bars: ${error instanceof Error ? error.message : String(error)}`);
      });
  }
}

/** A consent document of the panel as a PDF, inside the sheet the sign-up page opens. */
/** The class of the sheet this page is shown in, for its rounded corners. */
export const DIGITAL_SHEET_CLASS = 'dt-digital-sheet';

export const DigitalConfirmationSignupPage = observer(function DigitalConfirmationSignupPage({
  record,
}: {
  record: ConsentDocument;
}) {
  const sheet = useSheet();
  const state = usePageState(() => new DigitalConfirmationSignupPageState(record));
  const blur = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  return (
    <div className="dt-digital" onClick={blur}>
      {state.loading || state.pdfUrl === '' ? (
        Dialogs.indicator()
      ) : (
        <PdfViewer className="dt-digital-pdf" url={state.pdfUrl} initialZoom={INITIAL_ZOOM} />
      )}
      <button
        type="button"
        className="dt-digital-close"
        aria-label="Kapat"
        onClick={() => sheet.close()}
      >
        <img src="/assets/img/close.png" alt="" width={25} height={25} />
        <span>Kapat</span>
      </button>
    </div>
  );
});
