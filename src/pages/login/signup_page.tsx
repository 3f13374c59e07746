/*
 * Renders the sign-up form and, once the state reports a finished registration, a success view in
 * its place. The page holds no form values itself: `createState` builds a `SignupPageState` from
 * the services, a few UI callbacks and a `FormState`, and the observer component renders again
 * when a value it has read from that state changes. Text fields hand over their text through
 * `onSaved`, while the dropdowns, the phone field and the agreement box also report changes as
 * they happen. Submitting calls `state._submit()`; its progress comes back through the state,
 * where `busy` adds the overlay and `registered` swaps the view.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { MOBILE_PHONE_MASK } from '../../widgets/impl/masks';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import type { Navigator } from '../../utils/navigator';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { Dialogs } from '../../widgets/impl/dialogs';
import { IonCheckbox } from '../../widgets/impl/ionic_checkbox';
import { IonFooter } from '../../widgets/impl/ionic_footer';
import { DropdownFormField } from '../../widgets/impl/dropdown_form_field';
import { Form, FormState } from '../../widgets/impl/form';
import { showModalBottomSheet } from '../../widgets/impl/modal_bottom_sheet';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import type { ConsentDocument } from './digital_confirmation_page_state';
import {
  DIGITAL_SHEET_CLASS,
  DigitalConfirmationSignupPage,
} from './digital_confirmation_signup_page';
import { signupServices } from './signup_services';
import {
  ADDRESS_MAX_LENGTH,
  SIGNUP_RULES,
  SignupPageState,
  type Choice,
  type SignupServices,
} from './signup_page_state';
// Ionic's heading styles come with the pages that show headings; the login page has none.
import '@ionic/react/css/typography.css';
import './signup_page.css';

/**
 * Kept at module level so that the phone field receives the same array on each render instead of a
 * new one.
 */
const PHONE_FORMATTERS = [MOBILE_PHONE_MASK];

/**
 * The entries of `SIGNUP_RULES` are factories. Calling them once here gives the fields validators
 * that stay the same functions across renders. The address field gets no validator, just a length
 * limit.
 */
const firstNameRule = SIGNUP_RULES.firstName().validate;
const lastNameRule = SIGNUP_RULES.lastName().validate;
const identityRule = SIGNUP_RULES.identityNumber().validate;
const phoneRule = SIGNUP_RULES.phone().validate;

/** The document sheet: only its "Kapat" controls and the back button close it. */
function showDocumentSheet(record: ConsentDocument): void {
  // `void` drops the result, so the caller doesn't wait for the sheet to be closed. The builder
  // closes over `record`, so an open sheet keeps its document even if the state later holds
  // another one.
  void showModalBottomSheet(() => <DigitalConfirmationSignupPage record={record} />, {
    backdropDismiss: false,
    backButton: 'close',
    className: DIGITAL_SHEET_CLASS,
    label: record.DigitalConfirmationTitle,
  });
}

function createState(navigator: Navigator, services: SignupServices) {
  // Dialogs, the document sheet and navigation go in as plain callbacks, which lets the state run
  // without React: the tests pass a recording object in the same position, and a fake with `save`
  // and `validate` where the form goes.
  return new SignupPageState(
    services,
    {
      alert: (title, message) => Dialogs.alert(title, message),
      showErrorSnackBar: (message) => Dialogs.showErrorSnackBar(message),
      showDocument: showDocumentSheet,
      openStartRoute: () => void navigator.pushReplacement('/'),
    },
    new FormState(),
  );
}

/** Takes the focus from any field when the page's background is tapped. */
function blurOnBackground(event: MouseEvent) {
  // The handler sits on the whole page, so taps on the fields bubble up to it as well and have to
  // be told apart by their target.
  const target = event.target as HTMLElement;
  // `closest` tests the element itself and then its parents, so a tap on bold text inside a button
  // counts as a tap on the button. Without this exit, tapping a field would take away the focus it
  // had just received.
  if (target.closest('ion-input, ion-textarea, ion-select, ion-checkbox, button') !== null) return;
  // The `instanceof` test rules out a null `activeElement` and narrows the type to one that has
  // `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Shared by the form and the success view, so the arrow behaves the same before and after
 * registration.
 */
function Header({ onBack }: { onBack: () => void }) {
  return (
    <header className="dt-signup-bar">
      <button type="button" className="dt-signup-back" aria-label="Geri" onClick={onBack}>
        <img src="/assets/img/arrow_left.png" alt="" width={25} height={25} />
      </button>
      <img className="dt-signup-logo" src="/assets/img/logo_small.png" alt="Dorvi Tesvera" />
      <span className="dt-signup-spacer" />
    </header>
  );
}

/** A choice, or the read-only placeholder while its list loads. */
function Choices({
  loading,
  loadingLabel,
  label,
  hint,
  items,
  value,
  onChanged,
  className,
}: {
  /**
   * While this is true, only `loadingLabel` and `className` have an effect; the items, the value
   * and the handler come into play with the dropdown.
   */
  loading: boolean;
  loadingLabel: string;
  label: string;
  hint: string;
  items: readonly Choice[];
  /**
   * `undefined` stands for no choice, and `onChanged` may report it too.
   */
  value: number | undefined;
  onChanged: (id: number | undefined) => void;
  className?: string;
}) {
  // The two branches render different component types, so when loading ends React removes the text
  // field and mounts a fresh dropdown instead of turning one into the other.
  if (loading) {
    return (
      <RoundedTextField
        className={className}
        labelText={loadingLabel}
        initialValue="Yükleniyor"
        readOnly
      />
    );
  }
  return (
    <DropdownFormField<number | undefined>
      className={className}
      labelText={label}
      hintText={hint}
      value={value}
      items={items}
      isExpanded
      onChanged={onChanged}
    />
  );
}

/**
 * Replaces the entire form page, submit button included. The header arrow and the footer button
 * run the same handler, so either one leaves the page.
 */
const SuccessView = ({ onBack }: { onBack: () => void }) => (
  <IonPage className="dt-signup dt-signup--done dt-bg">
    <Header onBack={onBack} />
    <IonContent className="dt-signup-content">
      <div className="dt-signup-success">
        <img src="/assets/img/success.png" alt="" width={120} height={120} />
        <h1 className="dt-signup-congrats">Tebrikler</h1>
        <p>Kayıt işleminiz başarıyla tamamlanmıştır.</p>
      </div>
    </IonContent>
    <IonFooter className="dt-signup-footer dt-signup-footer--done">
      <button type="button" className="dt-signup-back-button" onClick={onBack}>
        Geri Dön
      </button>
    </IonFooter>
  </IonPage>
);

/** The registration form for a person without an account. */
export const SignupPage = observer(function SignupPage({
  services = signupServices,
}: {
  /**
   * A function instead of a ready object: it is called inside the state factory below, not
   * directly in the render, and a caller can supply other services through it.
   */
  services?: () => SignupServices;
}) {
  const { navigator } = usePage();
  const state = usePageState(() => createState(navigator, services()));
  const back = () => navigator.pop();

  // Reading `registered` while rendering is what makes the observer swap the view when the
  // submission sets it. The early return has to stay below the hooks, because React needs the same
  // hooks to run on every render.
  if (state.registered) return <SuccessView onBack={back} />;

  // The city and district choices carry keys taken from the state: when such a key changes, React
  // discards that field with whatever it held and mounts a new one. In the consent rows, the
  // sentence button asks for the document to be opened, while the checkbox reports its new value.
  // The busy overlay is rendered next to the form, not instead of it, so the typed texts stay
  // mounted during a submission.
  return (
    <IonPage className="dt-signup dt-bg" onClick={blurOnBackground}>
      <Header onBack={back} />
      <IonContent className="dt-signup-content">
        <Form state={state.formKey} className="dt-signup-form">
          <h1 className="dt-signup-title">Üye Ol</h1>
          <RoundedTextField
            labelText="Adınız"
            validator={firstNameRule}
            autovalidateMode="onUserInteraction"
            autocomplete="name"
            onSaved={(text) => state.saveFirstName(text)}
          />
          <RoundedTextField
            labelText="Soyadınız"
            validator={lastNameRule}
            autovalidateMode="onUserInteraction"
            onSaved={(text) => state.saveLastName(text)}
          />
          <RoundedTextField
            labelText="Kimlik No"
            keyboardType="number"
            validator={identityRule}
            autovalidateMode="onUserInteraction"
            onSaved={(text) => state.saveIdentityNumber(text)}
          />
          <div className="dt-signup-pair">
            <Choices
              className="dt-signup-gender"
              loading={state.genderLoading}
              loadingLabel="Cinsiyet"
              label="Cinsiyet"
              hint="Seçiniz"
              items={state.genderChoices}
              value={state.genderId}
              onChanged={(id) => state.chooseGender(id)}
            />
            <Choices
              className="dt-signup-body-size"
              loading={state.bodySizeLoading}
              loadingLabel="Beden"
              label="Beden"
              hint="Seçiniz"
              items={state.bodySizeChoices}
              value={state.bodySizeId}
              onChanged={(id) => state.chooseBodySize(id)}
            />
          </div>
          <h2 className="dt-signup-section">İletişim Bilgileri</h2>
          <RoundedTextField
            labelText="Cep Telefonu Numarası"
            hintText="(5XX) XXX XX XX"
            keyboardType="number"
            autocomplete="tel-national"
            inputFormatters={PHONE_FORMATTERS}
            validator={phoneRule}
            autovalidateMode="onUserInteraction"
            onChanged={(text) => state.onPhoneChanged(text)}
            onSaved={(text) => state.savePhoneText(text)}
          />
          <Choices
            key={`city-${state.cityFieldKey}`}
            className="dt-signup-city"
            loading={state.cityLoading}
            loadingLabel="İl Seçiniz"
            label="İl"
            hint="İl Seçiniz"
            items={state.cityChoices}
            value={state.cityId}
            onChanged={(id) => state.chooseCity(id)}
          />
          <Choices
            key={`district-${state.districtFieldKey}`}
            className="dt-signup-district"
            loading={state.districtLoading}
            loadingLabel="İlçe Seçiniz"
            label="İlçe"
            hint="İlçe Seçiniz"
            items={state.districtChoices}
            value={state.districtId}
            onChanged={(id) => state.chooseDistrict(id)}
          />
          <RoundedTextField
            labelText="Adres"
            keyboardType="multiline"
            maxLines={3}
            maxLength={ADDRESS_MAX_LENGTH}
            onSaved={(text) => state.saveAddress(text)}
          />
          <div className="dt-signup-consent">
            <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            <button
              type="button"
              className="dt-signup-sentence"
              onClick={() => void state.openKvkk()}
            >
              Dorvi Tesvera Programı{' '}
              <b>Kişisel Verilerin Korunması Ve İşlenmesi Aydınlatma Metni’ne </b> tıklayarak
              ulaşabilirsiniz.
            </button>
          </div>
          <div className="dt-signup-consent">
            <IonCheckbox
              aria-label="Üyelik Sözleşmesi"
              checked={state.agreementTicked}
              onIonChange={(event) => state.changeAgreement(event.detail.checked)}
            />
            <button
              type="button"
              className="dt-signup-sentence"
              onClick={() => void state.openAgreement()}
            >
              Dorvi Tesvera-Müşteri Sadakat Programı <b>Üyelik Sözleşmesi&apos;ni </b>okudum ve
              kabul ediyorum.
            </button>
          </div>
        </Form>
      </IonContent>
      <IonFooter className="dt-signup-footer">
        <PositiveActionButton className="dt-signup-submit" onPressed={() => void state._submit()}>
          Üye Ol
        </PositiveActionButton>
      </IonFooter>
      {state.busy && Dialogs.indicator()}
    </IonPage>
  );
});
