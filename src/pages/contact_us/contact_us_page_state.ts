/*
 * Holds the contact form's values and carries out its submission. Field values arrive through
 * chooseType and saveDescription; _submit() saves, validates, builds a request from them and the
 * current account, and posts it. An accepted answer sets sent, while a refusal or an error ends in
 * one dialog and leaves the form open for another try. The flags busy and disposed guard against a
 * second send and against an answer that comes too late.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import { ContactUsRequest, type ContactUsResponse } from '../../entities/notification/contact_us';
import { errorText } from '../../utils/error_text';
import { Validator } from '../../utils/validator';
import { SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import type { DropdownItem } from '../../widgets/impl/dropdown_form_field';
import { FormState } from '../../widgets/impl/form';

export const SENT_MESSAGE = 'Başarılı bir şekilde gönderildi.';
export const REFUSED_WITHOUT_MESSAGE = 'Servis hata bildirdi';
/**
 * Enforced by the text field; descriptionValidator checks the minimum only.
 */
export const DESCRIPTION_MAX = 500;
const DESCRIPTION_MIN = 15;

export interface ContactType {
  id: string;
  label: string;
}

/**
 * The ids go into the request as contact_type; the labels are for the member, and the array order
 * is the order of the drop-down.
 */
export const CONTACT_TYPES: readonly ContactType[] = [
  { id: 'oneri', label: 'Öneri' },
  { id: 'memnuniyet', label: 'Memnuniyet' },
  { id: 'sikayet', label: 'Şikayet' },
];

export interface ContactUsDeps {
  currentAccount(): LoginResponse | undefined;
  isKibris(): boolean;
  postContactUs(request: ContactUsRequest): Promise<ContactUsResponse>;
  alert(title: string, message: string): Promise<void>;
  showInfoSnackBar(text: string, colour: string): void;
}

/** The description's checks, in their order. */
export const descriptionValidator = new Validator().required().minSize(DESCRIPTION_MIN);
export const typeValidator = new Validator().selected();

/** The message body; every value a text, "null" for a missing one. */
export function contactRequest(
  account: LoginResponse | undefined,
  contactType: string | undefined,
  description: string,
  isKibris: boolean,
): ContactUsRequest {
  const member = account?.ResponseData;
  // Absent values are passed on as undefined, and ContactUsRequest.map writes them as "null".
  return ContactUsRequest.map({
    firstname: member?.FirstName,
    lastname: member?.LastName,
    phone: member?.ContactInfo.Mobile,
    contact_type: contactType,
    description,
    region: isKibris ? 'kb' : 'tr',
  });
}

/** The contact form: a kind of message and its description, sent to the back office. */
export class ContactUsPageState {
  readonly formKey = new FormState();
  busy = false;
  dropdownEntries: readonly DropdownItem<string>[] = [];
  readonly contactTypes = CONTACT_TYPES;
  contactType: string | undefined = undefined;
  description = '';
  sent = false;

  /**
   * Kept out of MobX: it is read after an await and nothing is drawn from it.
   */
  private disposed = false;

  constructor(private readonly deps: ContactUsDeps) {
    makeAutoObservable<ContactUsPageState, 'deps' | 'disposed'>(
      this,
      {
        deps: false,
        disposed: false,
        formKey: false,
        contactTypes: false,
        dropdownEntries: observableRef,
      },
      { autoBind: true },
    );
  }

  initState(): void {
    this.initializePage();
  }

  initializePage(): void {
    this.dropdownEntries = this.contactTypes.map((t) => ({ value: t.id, label: t.label }));
  }

  dispose(): void {
    this.disposed = true;
  }

  chooseType(id: string): void {
    this.contactType = id;
  }

  saveDescription(text: string): void {
    this.description = text;
  }

  async _submit(): Promise<void> {
    // Saving comes before validating, so the text is in description even when the check then
    // fails.
    this.formKey.save();
    if (!this.formKey.validate()) return;
    if (this.busy) return;
    // Set before the await, so a second tap during the request stops at the check above.
    this.busy = true;
    const request = contactRequest(
      this.deps.currentAccount(),
      this.contactType,
      this.description,
      this.deps.isKibris(),
    );
    let refusal: string | undefined;
    try {
      const answer = await this.deps.postContactUs(request);
      if (this.disposed) return;
      if (answer.status === 'OK') {
        // Code after an await is outside the MobX action, so each later change needs its own.
        runInAction(() => (this.sent = true));
        this.deps.showInfoSnackBar(SENT_MESSAGE, SNACK_SUCCESS);
      } else {
        // A refusal must not pass for a sent message.
        const message = answer.message.trim();
        // A message of " " is trimmed to "" and, like the text "null", gives way to the fallback.
        refusal = message === '' || message === 'null' ? REFUSED_WITHOUT_MESSAGE : message;
      }
    } catch (error) {
      if (this.disposed) return;
      refusal = errorText(error);
    }
    // Not awaited, so busy is cleared while the dialog may still be open; a failure of the dialog
    // itself is dropped.
    if (refusal !== undefined) this.deps.alert('Bilgilendirme', refusal).catch(() => {});
    runInAction(() => (this.busy = false));
  }
}
