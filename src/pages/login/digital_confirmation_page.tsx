import { IonIcon } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { ConfigData } from '../../commons/config';
import { DigitalConfirmationSubscribeRequest } from '../../entities/portal/digital_confirmation';
import { editionSettings, mediaUrl } from '../../services/backend_settings';
import { listCaches } from '../../services/list_caches';
import { currentAccount } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { topOverlay } from '../../widgets/impl/overlay_back';
import { showModalBottomSheet, useSheet } from '../../widgets/impl/modal_bottom_sheet';
import { PdfViewer } from '../../widgets/impl/pdf_viewer';
import {
  DigitalConfirmationPageState,
  type ConsentDocument,
  type ConsentSheetServices,
} from './digital_confirmation_page_state';
import './digital_confirmation_page.css';

/** The backend client as the consent sheet uses it. */
export function consentSheetServices(): ConsentSheetServices {
  const parameters = new ParametersService();
  const portal = new PortalService();
  return {
    cachedCities: () => listCaches.cityListCache,
    getCityList: () => parameters.getCityList(),
    getCountyList: (cityId) => parameters.getCountyList(cityId),
    subscribe: (fields) =>
      portal.postDigitalConfirmationSubscriber(DigitalConfirmationSubscribeRequest.map(fields)),
    member: () => currentAccount()?.ResponseData,
    isKibris: () => editionSettings().isKibris,
    mediaUrl,
  };
}

/** Closes an alert that lies above the sheet; false when there is none. */
function closeTopAlert(): boolean {
  const top = topOverlay();
  if (top === undefined || top.tagName !== 'ION-ALERT') return false;
  void top.dismiss(undefined, 'backdrop');
  return true;
}

/** Asks the member to approve a consent document the programme has changed. */
export const DigitalConfirmationPage = observer(function DigitalConfirmationPage({
  document: consent,
  services = consentSheetServices,
}: {
  document: ConsentDocument;
  services?: () => ConsentSheetServices;
}) {
  const sheet = useSheet();
  const state = usePageState(
    () =>
      new DigitalConfirmationPageState(consent, services(), {
        alert: (title, message) => Dialogs.alert(title, message),
        showInfoSnackBar: (text, colour) => Dialogs.showInfoSnackBar(text, colour),
        closeSheet: () => sheet.close(),
        closeAlert: closeTopAlert,
      }),
  );
  return (
    <div className="dt-approval">
      <div className="dt-approval-card">
        <IonIcon icon={timerOutline} style={{ color: ConfigData.COLOR_BLUE }} aria-hidden="true" />
        <p>Güncelleştirdiğimiz bazı dijital onay metinlerini okuyup, onaylamanız gerekmektedir.</p>
      </div>
      {/* Room below the last page, so the button never hides its end. */}
      {!state.busy && <PdfViewer className="dt-approval-pdf" url={state.pdfUrl} endSpace={110} />}
      <PositiveActionButton
        className="dt-approval-approve"
        onPressed={() => {
          if (!state.busy) void state.approveDigitalConfirmation();
        }}
      >
        Onaylıyorum
      </PositiveActionButton>
      {state.busy && Dialogs.indicator()}
    </div>
  );
});

/**
 * Shows the consent sheet for a document the member has not answered: a tap outside closes it
 * (the document stays unanswered), the back button does not. Resolves when it has closed.
 */
export function openDigitalConfirmationSheet(document: ConsentDocument): Promise<void> {
  return showModalBottomSheet(() => <DigitalConfirmationPage document={document} />, {
    backdropDismiss: true,
    backButton: 'refuse',
    className: 'dt-approval-sheet',
    label: document.DigitalConfirmationTitle,
  });
}
