/*
 * Turns the entry form's fields and media into a request, sends it as a submit or a draft, and
 * decides whether the page may be left. Both ways of sending meet in `send`, which holds the busy
 * view, builds the body, reads the answer and ends in either a snack bar with closing or an alert.
 * A submit first passes the form's validators and the required-field check; a draft skips both but
 * waits for running uploads. The leave question leads back here, as its "later" answer saves a
 * draft. After `dispose`, a pending run ends without touching the page.
 */
import { makeAutoObservable } from 'mobx';
import { PrivateProjectAddRequest } from '../../entities/project/private_project_add';
import type { UserProject } from '../../entities/project/user_project';
import { errorText } from '../../utils/error_text';
import { SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import type { FormState } from '../../widgets/impl/form';
import type { EntryFormDeps } from './entry_form_deps';
import {
  localDay,
  missingFields,
  storedDay,
  type EntryFormFieldsState,
} from './entry_form_fields_state';
import type { EntryFormMediaState } from './entry_form_media_state';
import { statusCode } from './project_status';

export const SEND_MESSAGES = {
  sent: 'Proje başarıyla gönderildi.',
  drafted: 'Proje taslak olarak kaydedildi.',
  noMember: 'Kullanıcı bilgisi bulunamadı',
  unknownRefusal: 'Bilinmeyen bir hata oluştu',
} as const;

/** A member record's text; the record writes a missing one as "null". */
function memberText(text: string | undefined): string {
  // Both forms of a missing value become empty text, so the word "null" never reaches the request.
  return text === undefined || text === 'null' ? '' : text;
}

/** The entry form's submit, draft save and leave decision. */
export class EntryFormSendingState {
  /** A submit or draft save is on its way: a second one waits for it to end. */
  private sending = false;
  /**
   * Set once and never reset. It is read after the awaits and in the leave callback, because the
   * page may have gone in the meantime.
   */
  private disposed = false;
  /** The running uploads a draft waits for. */
  private uploadsDone: (Promise<void> & { cancel(): void }) | undefined = undefined;

  constructor(
    private readonly deps: EntryFormDeps,
    private readonly formKey: FormState,
    private readonly fields: EntryFormFieldsState,
    private readonly media: EntryFormMediaState,
    readonly headerProjectId?: number,
    readonly project?: UserProject,
  ) {
    // The entries set to false stay plain values, and the private ones must be named in the type
    // argument since TypeScript hides them from the keys. `sending` can be plain because the view
    // follows the busy flag kept in the fields state. `autoBind` lets methods such as `back` be
    // passed as bare callbacks.
    makeAutoObservable<
      EntryFormSendingState,
      'deps' | 'formKey' | 'fields' | 'media' | 'sending' | 'disposed' | 'uploadsDone'
    >(
      this,
      {
        deps: false,
        formKey: false,
        fields: false,
        media: false,
        sending: false,
        disposed: false,
        uploadsDone: false,
        headerProjectId: false,
        project: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The flag is set before the wait is cancelled, so a draft that wakes up already finds it and
   * stops before building a request.
   */
  dispose(): void {
    this.disposed = true;
    this.uploadsDone?.cancel();
  }

  /**
   * Goes through `statusCode` so that `_onWillPop` can compare with upper-case codes even when the
   * record writes the status in lower case.
   */
  get editedStatus(): string | undefined {
    return statusCode(this.project?.complete_status);
  }

  /**
   * Returns undefined when nothing is missing, otherwise the finished alert text. The video counts
   * by its uploaded address, so a picked file alone does not satisfy the check.
   */
  _validateRequiredFields(): string | undefined {
    const missing = missingFields({
      address: this.fields.projectAddress,
      cityName: this.fields.cityName,
      districtName: this.fields.districtName,
      projectType: this.fields.projectType,
      completionDate: this.fields.completionDate,
      brand: this.fields.brand,
      paintTypeCount: this.fields.paintTypeIds.length,
      colorCodes: this.fields.colorCodes,
      summary: this.fields.summary,
      photoCount: this.media.photos.length,
      videoUrl: this.media.videoUrl,
    });
    if (missing.length === 0) return undefined;
    // The text before the list brings the first bullet and the separator brings the others:
    // missing A and B give the lines "• A" and "• B".
    return `Lütfen aşağıdaki alanları doldurunuz:\n• ${missing.join('\n• ')}`;
  }

  /** The body of the submit or the draft save; fails without a member or on an unreadable date. */
  buildRequest(kind: 'submit' | 'draft'): PrivateProjectAddRequest {
    const account = this.deps.currentAccount();
    if (account === undefined) throw new Error(SEND_MESSAGES.noMember);
    const member = account.ResponseData;
    let completion: string;
    // An entry without a chosen date carries the current day. A submit does not get this far
    // without one if `missingFields` reports it, but a draft may.
    if (this.fields.completionDate === undefined) {
      completion = localDay(this.deps.now());
    } else {
      try {
        completion = storedDay(this.fields.completionDate);
      } catch (error) {
        // A submit must not replace a date the member entered, so it fails and the error is shown.
        // A draft takes the current day instead, so that one unreadable date does not lose the
        // rest of the input.
        if (kind === 'submit') throw error;
        completion = localDay(this.deps.now());
      }
    }
    const segment =
      kind === 'submit' || member.CustomerType_Id === undefined
        ? ''
        : String(member.CustomerType_Id);
    // Fields not filled in go out as empty text or 0, and no chosen paint type as `['']`; ids 4
    // and 2 become `['4', '2']`. An edited entry keeps its own customer number, and the member's
    // is used only when it has none. Its project id goes along as well.
    return new PrivateProjectAddRequest({
      customer_no: this.project?.customer_no ?? memberText(member.CustomerNo),
      phone: memberText(member.ContactInfo.Mobile),
      fullname: `${memberText(member.FirstName)} ${memberText(member.LastName)}`,
      segment,
      project_description_expert: this.fields.summary ?? '',
      project_type: this.fields.projectType ?? '',
      project_address: this.fields.projectAddress ?? '',
      city_id: this.fields.cityId ?? 0,
      city: this.fields.cityName ?? '',
      district_id: this.fields.districtId ?? 0,
      district: this.fields.districtName ?? '',
      completion_date: completion,
      paint_brands: this.fields.brand ?? '',
      paint_types:
        this.fields.paintTypeIds.length === 0 ? [''] : this.fields.paintTypeIds.map(String),
      color_codes: this.fields.colorCodes ?? '',
      project_images_urls: this.media.projectImagesUrls,
      project_images_ids: this.media.projectImagesIds,
      application_video_url: this.media.videoUrl ?? '',
      application_video_id: this.media.videoId ?? '',
      complete_status: kind === 'submit' ? 'PENDING_APPROVEL' : 'DRAFT',
      header_project_id: this.headerProjectId,
      private_project_id: this.project?.project_id,
    });
  }

  async _submit(): Promise<void> {
    // Dropped silently while another send or an upload runs; unlike a draft, a submit is not
    // queued behind the uploads.
    if (this.sending || this.media.uploading) return;
    if (!this.formKey.validate()) {
      this.formKey.focusFirstError();
      return;
    }
    // Must come before the required check and the building of the body, as both read the fields
    // state.
    this.formKey.save();
    const missing = this._validateRequiredFields();
    if (missing !== undefined) {
      // Not awaited, and `sending` is still false here, so the member can correct the form and
      // submit again.
      void this.deps.alert('Eksik Bilgiler', missing);
      return;
    }
    await this.send('submit');
  }

  async saveDraftWithoutValidation(): Promise<void> {
    // No check for uploads is needed here, because `send` waits for them itself.
    if (this.sending) return;
    await this.send('draft');
  }

  private async send(kind: 'submit' | 'draft'): Promise<void> {
    // Set before the first await, so a second tap in the same moment already finds it and is
    // turned away.
    this.sending = true;
    this.fields.setBusy(true);
    try {
      // A draft asked for while uploads run keeps what they yield (the submit waits for none).
      if (kind === 'draft' && this.media.uploading) {
        // Kept in a field so that `dispose` can cancel it. The body is built only afterwards, so
        // it contains the addresses the uploads brought.
        this.uploadsDone = this.media.uploadsSettled();
        await this.uploadsDone;
        if (this.disposed) return;
      }
      const answer = await this.deps.sendPrivateProjectRequest(this.buildRequest(kind));
      // A refusal is turned into an error so that it takes the same way to the alert as a failed
      // request or a missing member. An empty message counts as none.
      if (answer.status !== 'OK') {
        const message = answer.message;
        throw new Error(
          message === undefined || message === '' ? SEND_MESSAGES.unknownRefusal : message,
        );
      }
      // The request has already been answered, so leaving the page does not undo it; only the
      // message and the closing are left out.
      if (this.disposed) return;
      // Asked while the page is shown, it stays for its time over the page below.
      this.deps.showInfoSnackBar(
        kind === 'submit' ? SEND_MESSAGES.sent : SEND_MESSAGES.drafted,
        SNACK_SUCCESS,
      );
      await this.deps.close();
    } catch (error) {
      if (this.disposed) return;
      void this.deps.alert('Hata', errorText(error));
    } finally {
      // Released on every way out, including the early returns above. The busy view is touched
      // only while the page still exists.
      this.sending = false;
      if (!this.disposed) this.fields.setBusy(false);
    }
  }

  /**
   * Compares with undefined rather than with empty text: a field typed into and cleared again
   * counts as input and brings up the leave question. The video counts by its file, so one without
   * an address yet counts too.
   */
  _isFormEmpty(): boolean {
    return (
      this.fields.projectAddress === undefined &&
      this.fields.cityName === undefined &&
      this.fields.districtName === undefined &&
      this.fields.projectType === undefined &&
      this.fields.brand === undefined &&
      this.fields.summary === undefined &&
      this.fields.colorCodes === undefined &&
      this.fields.paintTypeIds.length === 0 &&
      this.media.photos.length === 0 &&
      this.media.videoFile === undefined
    );
  }

  /** True when the page may close now; otherwise the leave question decides. */
  _onWillPop(): boolean {
    const status = this.editedStatus;
    // Entries in these three states close without a question even after changes, so no draft is
    // offered for them.
    if (
      this.project !== undefined &&
      (status === 'REVISION_PENDING' ||
        status === 'PENDING_APPROVEL' ||
        status === 'APPROVEL_PUBLISH')
    ) {
      return true;
    }
    if (this._isFormEmpty()) return true;
    // The answer arrives later through the callback, while this method returns false at once to
    // keep the page. The page may be gone by then, hence the check inside.
    this.deps.askLeave((choice) => {
      if (this.disposed) return;
      if (choice === 'exit') void this.deps.close();
      else void this.saveDraftWithoutValidation();
    });
    return false;
  }

  /** The header's back arrow: the same decision as the system back. */
  back(): void {
    // `_onWillPop` only answers, so the arrow has to close the page itself. On false the question
    // has already been put.
    if (this._onWillPop()) void this.deps.close();
  }
}
