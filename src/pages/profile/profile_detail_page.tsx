/*
 * Lets the member view and change personal and contact data, and leads on to account removal.
 * ProfileDetailPageState holds the values, option lists, loading flags and form key; the
 * components here draw them and pass choices back to it. The text fields get their wiring from the
 * state by name, while the dropdowns and the date picker report each change through a callback.
 * The buttons in the footer close the page or start the submit.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { PositiveActionButton } from '../../widgets/impl/action_buttons';
import { MyTextFieldDatePicker } from '../../widgets/impl/date_picker_field';
import { BusyIndicator, Dialogs } from '../../widgets/impl/dialogs';
import { DropdownFormField } from '../../widgets/impl/dropdown_form_field';
import { IonFooter } from '../../widgets/impl/ionic_footer';
import { Form } from '../../widgets/impl/form';
import { PageHeader } from '../../widgets/impl/page_header';
import { RoundedTextField } from '../../widgets/impl/rounded_text_field';
import { ProfileDetailPageState } from './profile_detail_page_state';
import { profileDetailDeps } from './profile_services';
import { PROFILE_PHONE_MASK } from './phone_mask';
import './profile_pages.css';

// Maskito rebuilds a mask whose options change, so the list is made once.
const PHONE_FORMATTERS = [PROFILE_PHONE_MASK];

/**
 * Hands the state its dialogs through profileDetailDeps, so the state's own code need not import
 * the widgets. The arrows call the methods on Dialogs itself, which keeps their receiver.
 */
const PAGE_DIALOGS = {
  alert: (title: string, message: string) => Dialogs.alert(title, message),
  showInfoSnackBar: (text: string, colour: string) => Dialogs.showInfoSnackBar(text, colour),
};

/** Orange of the "Geri Dön" button. */
const BACK_ORANGE = '#f7941d';

/** A tap outside a field closes the keyboard. */
function blurOutsideFields(event: PointerEvent) {
  // The target is the innermost element pressed, often a part inside a field, so closest climbs
  // from there to find the field around it.
  const target = event.target as HTMLElement;
  // A press on another field is left alone, so that focus can move there directly without a blur
  // in between.
  if (target.closest('ion-input, ion-textarea, ion-select, input, textarea') !== null) return;
  // The active element can be null or of a kind other than HTMLElement; the instanceof test covers
  // both and gives access to blur.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Takes the place of a dropdown while its options load, so the row keeps its shape and nothing can
 * be chosen too early. Gender, body type and district use it.
 */
function LoadingField({ label }: { label: string }) {
  return <RoundedTextField labelText={label} initialValue="Yükleniyor" readOnly />;
}

/**
 * As an observer it redraws when the state's values or flags change. The form key given to Form
 * belongs to the state, which can thus check and save the fields without knowing the components.
 */
const ProfileForm = observer(function ProfileForm({ state }: { state: ProfileDetailPageState }) {
  // Needed only for the city's label: while the record is absent or has no City_ID, the dropdown
  // shows its hint without a label. The value shown comes from state.cityId instead.
  const record = state.record;
  // Each textField spread stands last, so a prop it supplies wins over one of the same name
  // written above it. Names and identity number can be typed in only where the state's flags allow
  // it, the mobile number never, e-mail and address always. Gender, body type and district each
  // wait for their own flag, so a slow list does not hold up the rest of the form. The address
  // stops at 100 characters.
  return (
    <Form state={state.formKey} className="dt-account-detail__form">
      <h1 className="dt-account-title">Kişisel Bilgiler</h1>
      <p className="dt-account-detail__name">{state.fullName}</p>
      <span className="dt-account-detail__segment">{state.segmentName}</span>

      <RoundedTextField
        labelText="Adınız"
        readOnly={!state.firstNameEditable}
        autovalidateMode="onUserInteraction"
        {...state.textField('firstName')}
      />
      <RoundedTextField
        labelText="Soyadınız"
        readOnly={!state.lastNameEditable}
        autovalidateMode="onUserInteraction"
        {...state.textField('lastName')}
      />
      <RoundedTextField
        labelText="Kimlik No"
        keyboardType="number"
        readOnly={!state.identityNumberEditable}
        autovalidateMode="onUserInteraction"
        {...state.textField('identityNumber')}
      />
      <MyTextFieldDatePicker
        labelText="Doğum Tarihi"
        initialDate={state.birthDateValue}
        firstDate={state.firstPickable}
        lastDate={state.lastPickable}
        focusNode={state.dateFocus}
        onDateChanged={(d) => state.pickBirthDate(d)}
        validator={state.birthDateValidator}
      />
      <div className="dt-account-detail__row">
        {state.genderLoading ? (
          <LoadingField label="Cinsiyet" />
        ) : (
          <DropdownFormField
            labelText="Cinsiyet"
            hintText="Cinsiyet Seçiniz"
            value={state.genderId}
            items={state.genderEntries}
            onChanged={(v) => state.chooseGender(v)}
            isExpanded
          />
        )}
        {state.bodyTypeLoading ? (
          <LoadingField label="Beden" />
        ) : (
          <DropdownFormField
            labelText="Beden"
            hintText="Beden Seçiniz"
            value={state.bodyTypeId}
            items={state.bodyTypeEntries}
            onChanged={(v) => state.chooseBodyType(v)}
            isExpanded
          />
        )}
      </div>

      <h2 className="dt-account-detail__section">İletişim Bilgileri</h2>
      <RoundedTextField
        labelText="Cep Telefonu"
        keyboardType="number"
        readOnly
        inputFormatters={PHONE_FORMATTERS}
        autovalidateMode="onUserInteraction"
        {...state.textField('mobile')}
      />
      <RoundedTextField
        labelText="E-Posta Adresi"
        keyboardType="email"
        autovalidateMode="onUserInteraction"
        {...state.textField('email')}
      />
      <DropdownFormField
        labelText={record?.ContactInfo.City_ID !== undefined ? 'İl' : undefined}
        hintText="İl Seçiniz"
        value={state.cityId}
        items={state.cityEntries}
        onChanged={(v) => state.chooseCity(v)}
        isExpanded
      />
      {state.districtLoading ? (
        <LoadingField label="İlçe Seçiniz" />
      ) : (
        <DropdownFormField
          labelText="İlçe"
          hintText="İlçe Seçiniz"
          value={state.shownDistrictId}
          items={state.districtEntries}
          onChanged={(v) => state.chooseDistrict(v)}
          isExpanded
        />
      )}
      <RoundedTextField
        labelText="Adres"
        maxLines={3}
        maxLength={100}
        autovalidateMode="onUserInteraction"
        {...state.textField('address')}
      />
      <button
        type="button"
        className="dt-account-detail__remove"
        onClick={() => state.openRemoveAccount()}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
        Hesabımı Sil
      </button>
    </Form>
  );
});

/** The member's personal and contact data, with the save and the link to account removal. */
export const ProfileDetailPage = observer(function ProfileDetailPage() {
  const { navigator } = usePage();
  // The navigator goes in through the dependencies, so leaving the page is the state's work and
  // not the buttons'.
  const state = usePageState(
    () => new ProfileDetailPageState(profileDetailDeps(navigator, PAGE_DIALOGS)),
  );
  // Until state.started is true, only the header and footer stand around an empty content area.
  // The pointer handler sits on the body, so presses on the footer's buttons do not pass through
  // it. The busy indicator is drawn beside the scrolling content, not inside it, and so does not
  // depend on the form being shown. The submit's promise is dropped, as the button has nothing to
  // do with its result.
  return (
    <IonPage className="profile-detail-page dt-bg">
      <div className="dt-account-body" onPointerDown={blurOutsideFields}>
        <PageHeader showBack backTarget="pop" />
        <IonContent className="dt-account-content" scrollY>
          {state.started && <ProfileForm state={state} />}
        </IonContent>
        {state.overlay && <BusyIndicator />}
      </div>
      <IonFooter className="dt-account-detail__bar">
        <PositiveActionButton color={BACK_ORANGE} onPressed={() => state.close()}>
          Geri Dön
        </PositiveActionButton>
        <PositiveActionButton onPressed={() => void state._submit()}>Güncelle</PositiveActionButton>
      </IonFooter>
    </IonPage>
  );
});
