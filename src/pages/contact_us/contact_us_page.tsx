import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { editionSettings } from '../../services/backend_settings';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { hideKeyboardOnTap } from '../login/hide_keyboard';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { DropdownFormField } from '../../widgets/impl/dropdown_form_field';
import { Form } from '../../widgets/impl/form';
import { PageHeader } from '../../widgets/impl/page_header';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import {
  ContactUsPageState,
  DESCRIPTION_MAX,
  descriptionValidator,
  typeValidator,
  type ContactUsDeps,
} from './contact_us_page_state';
import './contact_us.css';

const FORM_BLUE = '#4368e3';

/**
 * Hands the state plain functions in place of the services, so its rules can run without Ionic or
 * a network, as the tests do.
 */
function contactUsDeps(): ContactUsDeps {
  return {
    currentAccount,
    // Read at the moment of sending, because contactRequest takes the edition as a value and the
    // state doesn't keep it.
    isKibris: () => editionSettings().isKibris,
    postContactUs: (request) => new PortalService().postContactUs(request),
    alert: (title, message) => Dialogs.alert(title, message),
    showInfoSnackBar: (text, colour) => Dialogs.showInfoSnackBar(text, colour),
  };
}

const ContactForm = observer(function ContactForm({ state }: { state: ContactUsPageState }) {
  return (
    <Form state={state.formKey} className="dt-contact-form">
      <DropdownFormField
        labelText="Gönderi Tipi"
        hintText="Seçiniz"
        items={state.dropdownEntries}
        value={state.contactType}
        onChanged={(v) => state.chooseType(v)}
        validator={typeValidator.validate}
        autovalidateMode="onUserInteraction"
        isExpanded
      />
      <RoundedTextField
        labelText="Açıklama"
        maxLines={7}
        maxLength={DESCRIPTION_MAX}
        initialValue=""
        validator={descriptionValidator.validate}
        autovalidateMode="onUserInteraction"
        onSaved={(text) => state.saveDescription(text)}
      />
      <PositiveActionButton color={FORM_BLUE} onPressed={() => void state._submit()}>
        Gönder
      </PositiveActionButton>
    </Form>
  );
});

function ThankYou({ navigator }: { navigator: Navigator }) {
  return (
    <div className="dt-contact-thanks" role="status">
      <img src="/assets/img/success.png" alt="" width={120} height={120} />
      <p className="dt-contact-thanks-text">
        Teşekkürler,mesajınızı aldık.
        <br />
        En kısa sürede size geri dönüş yapacağız.
      </p>
      <PositiveActionButton color={FORM_BLUE} onPressed={() => navigator.pop()}>
        Geri Dön
      </PositiveActionButton>
    </div>
  );
}

/** The contact form: a suggestion, a note of satisfaction or a complaint. */
export const ContactUsPage = observer(function ContactUsPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new ContactUsPageState(contactUsDeps()));
  return (
    <IonPage className="contact-us-page dt-bg">
      <div className="dt-contact-body">
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-contact-content" scrollY onClick={hideKeyboardOnTap}>
          <h1 className="dt-contact-heading">Bize Ulaşın</h1>
          {state.sent ? <ThankYou navigator={navigator} /> : <ContactForm state={state} />}
        </IonContent>
        {state.busy && Dialogs.indicator()}
      </div>
    </IonPage>
  );
});
