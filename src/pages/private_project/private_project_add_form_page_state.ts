import { format } from 'date-fns';
import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';
import type { LoginResponse } from '../../entities/account/login_response';
import type { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import { IsoDateTime } from '../../entities/iso_date_time';
import type { PaintType } from '../../entities/project/paint_type';
import {
  PrivateProjectAddRequest,
  type PrivateProjectAddResponse,
} from '../../entities/project/private_project_add';
import type { UserProject } from '../../entities/project/user_project';
import type { PickedFile, PickKind, PickOptions } from '../../platform/file_picker';
import type { UploadFile } from '../../services/cloudinary_service';
import { messageOf } from '../../services/dio_network';
import { errorText, isInvalidLogin } from '../../utils/error_text';
import { Validator } from '../../utils/validator';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import type { DropdownItem } from '../../widgets/impl/dropdown_form_field';
import { FormState } from '../../widgets/impl/form';
import { FocusNode } from '../../widgets/impl/text_editing_controller';
import { statusCode } from './project_status';

/** Every network load of a reference list waits this long first. */
export const LIST_LOAD_DELAY_MS = 500;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** An upload or removal not done by then is abandoned, like every other call. */
export const MEDIA_TIMEOUT_MS = 180_000;
/** A video takes longer to send. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 600_000;
export const MAX_PHOTOS = 10;
const PICK_OPTIONS = { compressionQuality: 30 } as const;

export const PROJECT_TYPE_ITEMS: readonly DropdownItem<string>[] = [
  { label: 'İç Cephe', value: 'IN' },
  { label: 'Dış Cephe', value: 'OUT' },
];

export const BRAND_ITEMS: readonly DropdownItem<string>[] = [
  { label: 'Dorvi Boya', value: 'Dorvi Boya' },
  { label: 'Velmora Paint', value: 'Velmora Paint' },
  { label: 'Velmora Paint + Dorvi Boya', value: 'Velmora Paint+Dorvi Boya' },
];

export const PHOTO_RULES =
  '• Fotoğraflarınızın aydınlık olmasına ve renklerin anlaşılır olmasına dikkat edin.\n' +
  '• Renovasyon projeleriniz için öncesi ve sonrası fotoğraflarını paylaşınız.';
export const VIDEO_RULES =
  '• Videonuzun aydınlık olmasına ve ses kalitesinin iyi olmasına dikkat ediniz.\n' +
  '• Maksimum 1 dakikalık video yükleyiniz.';

export const MESSAGES = {
  sent: 'Proje başarıyla gönderildi.',
  drafted: 'Proje taslak olarak kaydedildi.',
  noMember: 'Kullanıcı bilgisi bulunamadı',
  unknownRefusal: 'Bilinmeyen bir hata oluştu',
  tooManyPhotos: 'En fazla 10 adet görsel yükleyebilirsiniz.',
  notImage: 'Yalnızca görsel dosyalar yüklenebilir.',
  photoFailed: 'Bir görsel yüklenirken hata oluştu.',
  photosUploaded: 'Yeni görseller başarıyla yüklendi.',
  photoRemoved: 'Görsel başarıyla silindi.',
  photoRemoveFailed: 'Görsel silinirken bir hata oluştu.',
  notVideo: 'Yalnızca video dosyası yükleyebilirsiniz.',
  videoUploaded: 'Video başarıyla yüklendi.',
  videoFailed: 'Video yüklenirken bir hata oluştu.',
  videoRemoved: 'Uygulama videosu silindi.',
  videoRemoveFailed: 'Uygulama videosu silinirken bir hata oluştu.',
} as const;

export const placesLeftMessage = (places: number) =>
  `Yalnızca ${places} adet daha görsel seçebilirsiniz.`;

export interface NamedItem {
  readonly Id: number | undefined;
  readonly Name: string;
}

export interface NamedList<T extends NamedItem = NamedItem> {
  readonly ResponseCode: string;
  readonly ResponseData: readonly T[];
}

export interface PopupImageAnswer {
  readonly status?: string;
  readonly data?: { readonly popup_image_url?: string };
}

export type LeaveChoice = 'exit' | 'later';
export type RulesKind = 'photo' | 'video';

/** What the entry form uses; the page wires the app's services, tests give fakes. */
export interface EntryFormDeps {
  currentAccount(): LoginResponse | undefined;
  cityListCache(): NamedList | undefined;
  getCityList(): Promise<NamedList>;
  getCountyList(cityId: number): Promise<NamedList>;
  getPaintTypeList(): Promise<PaintType[]>;
  sendPrivateProjectRequest(request: PrivateProjectAddRequest): Promise<PrivateProjectAddResponse>;
  /** The rule texts of the configuration held in memory. */
  ruleTexts(): { photo?: string; video?: string };
  getProjectPopupImageCached(): Promise<PopupImageAnswer | undefined>;
  uploadMedia(file: UploadFile, signal: AbortSignal): Promise<CloudinaryUploadResponse>;
  deleteMedia(publicId: string, resourceType: string, signal: AbortSignal): Promise<boolean>;
  pickFiles(kind: PickKind, options: PickOptions): Promise<PickedFile[] | null>;
  /** The MIME type looked up from a file name, or null. */
  mimeOf(name: string): string | null;
  alert(title: string, message: string): Promise<void>;
  showInfoSnackBar(text: string, colour: string): void;
  /** The leave question; calls `choose` with the member's choice, not at all when dismissed. */
  askLeave(choose: (choice: LeaveChoice) => void): void;
  /** Closes the page; resolves once it has gone. */
  close(): Promise<void>;
  /** Opens the start route in place of this page. */
  restart(): void;
  now(): Date;
}

/** One uploaded photo; `key` tells apart two photos with the same address. */
export interface HeldPhoto {
  readonly key: number;
  readonly url: string;
  readonly publicId: string | undefined;
}

/** The open rule dialog: which one, and the answer it waits for. */
export interface RulesDialog {
  readonly kind: RulesKind;
  readonly text: string;
  readonly answer: (yes: boolean) => void;
}

class MediaTimeout extends Error {
  constructor(ms: number) {
    super(`İşlem ${ms / 1000} saniyede tamamlanmadı`);
    this.name = 'MediaTimeout';
  }
}

/** Runs a media call with a time-out that aborts it and fails. */
function withTimeout<T>(call: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new MediaTimeout(ms));
    }, ms);
    call(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(messageOf(error)));
      },
    );
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A member record's text; the record writes a missing one as "null". */
function memberText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}

const blank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The ISO 8601 text of a local date and time, as a picked date is stored. */
export function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** "yyyy-MM-dd" of a date's local parts. */
export function localDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd" of a stored date text, in the zone it is written in; throws when unreadable. */
export function storedDay(text: string): string {
  return IsoDateTime.parse(text.trim()).toIso8601String().slice(0, 10);
}

/** The file name of a path: the part after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The labels of what the submit finds missing, in the form's order. */
export function missingFields(values: {
  address?: string;
  cityName?: string;
  districtName?: string;
  projectType?: string;
  completionDate?: string;
  brand?: string;
  paintTypeCount: number;
  colorCodes?: string;
  summary?: string;
  photoCount: number;
  videoUrl?: string;
}): string[] {
  const missing: string[] = [];
  if (blank(values.address)) missing.push('Proje Adresi');
  if (blank(values.cityName)) missing.push('Proje İli');
  if (blank(values.districtName)) missing.push('Proje İlçesi');
  if (blank(values.projectType)) missing.push('Proje Tipi');
  if (values.completionDate === undefined) missing.push('Proje Tamamlanma Tarihi');
  if (blank(values.brand)) missing.push('Boya Markası');
  if (values.paintTypeCount === 0) missing.push('Kullanılan Boya');
  if (blank(values.colorCodes)) missing.push('Renk Kodları');
  if (blank(values.summary)) missing.push('Proje Özeti');
  if (values.photoCount === 0) missing.push('Proje Görselleri');
  if (blank(values.videoUrl)) missing.push('Uygulama Videosu');
  return missing;
}

export function selectedValidator(value: string | undefined): string | undefined {
  return new Validator().selected().validate(value);
}

/** The address and the summary: required, 10 to 200 characters. */
export function longTextValidator(value: string): string | undefined {
  return new Validator().required().minSize(10).maxSize(200).validate(value);
}

export function requiredValidator(value: string): string | undefined {
  return new Validator().required().validate(value);
}

export function paintTypeValidator(ids: readonly number[]): string | undefined {
  return ids.length === 0 ? 'Lütfen en az bir boya seçin.' : undefined;
}

/** The contest entry form: new entry, draft or revision, with its photos and video. */
export class PrivateProjectAddFormPageState {
  readonly formKey = new FormState();
  busy = false;
  photoUploading = false;
  videoUploading = false;

  projectAddress: string | undefined = undefined;
  cityName: string | undefined = undefined;
  districtName: string | undefined = undefined;
  /** ISO 8601 text of a picked or edited date. */
  completionDate: string | undefined = undefined;
  colorCodes: string | undefined = undefined;
  summary: string | undefined = undefined;
  projectType: string | undefined = undefined;
  brand: string | undefined = undefined;

  cityItems: DropdownItem<string>[] = [];
  districtItems: DropdownItem<string>[] = [];
  cities: NamedItem[] = [];
  districts: NamedItem[] = [];
  cityId: number | undefined = undefined;
  districtId: number | undefined = undefined;
  districtLoading = false;

  readonly projectTypeItems = PROJECT_TYPE_ITEMS;
  readonly brandItems = BRAND_ITEMS;

  photos: HeldPhoto[] = [];
  /** Public ids of an edited record beyond its addresses: sent back unchanged. */
  private extraPhotoIds: string[] = [];
  /** Keys of the photos whose removal runs. */
  removingPhotos = new Set<number>();
  videoFile: PickedFile | undefined = undefined;
  videoUrl: string | undefined = undefined;
  videoId: string | undefined = undefined;
  videoRemoving = false;

  readonly dateFocus = new FocusNode();
  /** The date the date field's check reads. */
  dateValue: Date;
  readonly lastDate: Date;
  readonly firstDate: Date;

  paintTypes: PaintType[] = [];
  paintTypeIds: number[] = [];
  /** The paint type sheet's list (a copy taken when it opens) and its search text. */
  sheetPaintTypes: PaintType[] = [];
  paintSearch = '';

  rulesDialog: RulesDialog | undefined = undefined;

  private disposed = false;
  /** A submit or draft save is on its way: a second one waits for it to end. */
  private sending = false;
  private nextPhotoKey = 1;
  /** Runs of the district load; only the latest one applies its answer. */
  private districtRun = 0;
  /** The running uploads a draft waits for. */
  private uploadsDone: (Promise<void> & { cancel(): void }) | undefined = undefined;

  constructor(
    private readonly deps: EntryFormDeps,
    readonly headerProjectId?: number,
    readonly project?: UserProject,
  ) {
    const now = deps.now();
    this.dateValue = now;
    this.lastDate = new Date(now.getTime() - DAY_MS);
    this.firstDate = new Date(now.getFullYear(), 0, 1);
    makeAutoObservable<
      PrivateProjectAddFormPageState,
      'deps' | 'disposed' | 'nextPhotoKey' | 'districtRun' | 'sending' | 'uploadsDone'
    >(
      this,
      {
        deps: false,
        disposed: false,
        sending: false,
        nextPhotoKey: false,
        districtRun: false,
        uploadsDone: false,
        formKey: false,
        dateFocus: false,
        headerProjectId: false,
        project: false,
        // Compared by identity: kept as given, not wrapped.
        rulesDialog: observableRef,
        videoFile: observableRef,
      },
      { autoBind: true },
    );
  }

  get editing(): boolean {
    return this.project !== undefined;
  }

  get editedStatus(): string | undefined {
    return statusCode(this.project?.complete_status);
  }

  /** The revision box: an entry sent back with the administrator's note. */
  get revisionNote(): string | undefined {
    const note = this.project?.project_description_admin;
    if (this.editedStatus !== 'REVISION_PENDING' || note === undefined || note === '') {
      return undefined;
    }
    return note;
  }

  get projectImagesUrls(): string[] {
    return this.photos.map((p) => p.url);
  }

  get projectImagesIds(): string[] {
    const ids: string[] = [];
    for (const photo of this.photos) if (photo.publicId !== undefined) ids.push(photo.publicId);
    return [...ids, ...this.extraPhotoIds];
  }

  get uploading(): boolean {
    return this.photoUploading || this.videoUploading;
  }

  initState(): void {
    void this.getCityList();
    void this.getPaintTypeList();
    if (this.project !== undefined) this._loadExistingProjectData(this.project);
  }

  dispose(): void {
    this.disposed = true;
    this.uploadsDone?.cancel();
    this.rulesDialog?.answer(false);
  }

  // ---- loading ----

  async getCityList(): Promise<void> {
    const cached = this.deps.cityListCache();
    if (cached !== undefined && cached.ResponseData.length > 0) {
      this.setCities(cached.ResponseData);
      return;
    }
    this.cities = [];
    this.busy = true;
    try {
      await pause(LIST_LOAD_DELAY_MS);
      if (this.disposed) return;
      const answer = await this.deps.getCityList();
      if (this.disposed) return;
      if (answer.ResponseCode === '00' && answer.ResponseData.length > 0) {
        this.setCities(answer.ResponseData);
      }
    } catch (error) {
      if (this.disposed) return;
      void this.deps.alert('Bilgilendirme', errorText(error));
    } finally {
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  private setCities(list: readonly NamedItem[]): void {
    this.cities = [...list];
    this.cityItems = list.map((c) => ({ label: c.Name, value: c.Name }));
  }

  async _countyList(cityId: number, mode: 'first' | 'notFirst'): Promise<void> {
    if (this.disposed) return;
    const run = ++this.districtRun;
    this.busy = true;
    this.districtLoading = true;
    const current = () => !this.disposed && run === this.districtRun;
    try {
      await pause(LIST_LOAD_DELAY_MS);
      if (!current()) return;
      const answer = await this.deps.getCountyList(cityId);
      if (!current()) return;
      if (answer.ResponseCode === '00' && answer.ResponseData.length > 0) {
        runInAction(() => {
          // "first" keeps an edited entry's district; after a province change none is chosen.
          if (mode === 'notFirst') {
            this.districtName = undefined;
            this.districtId = undefined;
          }
          this.districts = [...answer.ResponseData];
          this.districtItems = answer.ResponseData.map((d) => ({ label: d.Name, value: d.Name }));
        });
      }
    } catch (error) {
      if (!current()) return;
      const text = errorText(error);
      runInAction(() => {
        this.busy = false;
        this.districtLoading = false;
      });
      await this.deps.alert('Bilgilendirme', text);
      if (isInvalidLogin(text) && !this.disposed) this.deps.restart();
    } finally {
      if (current()) {
        runInAction(() => {
          this.busy = false;
          this.districtLoading = false;
        });
      }
    }
  }

  async getPaintTypeList(): Promise<void> {
    this.paintTypes = [];
    this.busy = true;
    try {
      const list = await this.deps.getPaintTypeList();
      if (this.disposed) return;
      if (list.length > 0) runInAction(() => (this.paintTypes = list));
    } catch (error) {
      if (this.disposed) return;
      void this.deps.alert('Bilgilendirme', errorText(error));
    } finally {
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  _loadExistingProjectData(project: UserProject): void {
    this.projectAddress = project.project_address;
    this.cityId = project.city_id;
    this.cityName = project.city;
    this.districtId = project.district_id;
    this.districtName = project.district;
    // An empty date text is no date: the submit asks for one and the draft sends today.
    const date = project.completion_date;
    this.completionDate = date === undefined || date.trim() === '' ? undefined : date;
    this.brand = project.paint_brands;
    this.colorCodes = project.color_codes;
    this.summary = project.project_description_expert;
    this.projectType = project.project_type;
    if (project.paint_type_ids !== undefined && project.paint_type_ids.length > 0) {
      this.paintTypeIds = [...project.paint_type_ids];
    }
    const urls = project.project_images_urls ?? [];
    const ids = project.project_images_ids ?? [];
    this.photos = urls.map((url, i) => ({ key: this.nextPhotoKey++, url, publicId: ids[i] }));
    this.extraPhotoIds = ids.slice(urls.length);
    this.videoUrl = project.application_video_url;
    this.videoId = project.application_video_id;
    if (this.completionDate !== undefined) {
      const parsed = this.parseDate(this.completionDate);
      if (parsed !== undefined) this.dateValue = parsed;
    }
    if (this.cityId !== undefined) void this._countyList(this.cityId, 'first');
  }

  private parseDate(text: string): Date | undefined {
    try {
      return IsoDateTime.parse(text.trim()).toDate();
    } catch {
      return undefined;
    }
  }

  // ---- fields ----

  chooseProjectType(value: string): void {
    this.projectType = value;
  }

  chooseBrand(value: string): void {
    this.brand = value;
  }

  chooseCity(name: string): void {
    this.cityName = name;
    const city = this.cities.find((c) => c.Name === name);
    this.cityId = city?.Id;
    // The earlier province's district goes at once, so no name and id of two districts pair up.
    this.districtName = undefined;
    this.districtId = undefined;
    this.districts = [];
    this.districtItems = [];
    if (city?.Id !== undefined) void this._countyList(city.Id, 'notFirst');
  }

  chooseDistrict(name: string): void {
    this.districtName = name;
    this.districtId = this.districts.find((d) => d.Name === name)?.Id;
  }

  setAddress(text: string): void {
    this.projectAddress = text;
  }

  setColorCodes(text: string): void {
    this.colorCodes = text;
  }

  setSummary(text: string): void {
    this.summary = text;
  }

  /** The picked date: stored as its ISO text and kept for the field's check. */
  pickDate(date: Date): void {
    this.completionDate = isoLocal(date);
    this.dateValue = date;
  }

  /** The picker can offer a day: false on 1 January, when yesterday lies in the year before. */
  get datePickable(): boolean {
    return localDay(this.firstDate) <= localDay(this.lastDate);
  }

  /**
   * What the date field shows when it is made: the stored date when there is one, else two days
   * back; kept inside the offered days.
   */
  dateFieldStart(): Date {
    const stored =
      this.completionDate === undefined ? undefined : this.parseDate(this.completionDate);
    const start = stored ?? new Date(this.deps.now().getTime() - 2 * DAY_MS);
    if (!this.datePickable) return start;
    if (start.getTime() < this.firstDate.getTime()) return this.firstDate;
    if (start.getTime() > this.lastDate.getTime()) return this.lastDate;
    return start;
  }

  dateValidator = (): string | undefined => new Validator().dateCheck().validate(this.dateValue);

  // ---- paint type sheet ----

  openPaintTypeSheet(): void {
    this.sheetPaintTypes = [...this.paintTypes];
    this.paintSearch = '';
  }

  get shownPaintTypes(): PaintType[] {
    const search = this.paintSearch.toLowerCase();
    if (search === '') return this.sheetPaintTypes;
    return this.sheetPaintTypes.filter((p) => p.name.toLowerCase().includes(search));
  }

  setPaintSearch(text: string): void {
    this.paintSearch = text;
  }

  isPaintTypeChosen(id: number): boolean {
    return this.paintTypeIds.includes(id);
  }

  togglePaintType(id: number, ticked: boolean): void {
    if (ticked) {
      if (!this.paintTypeIds.includes(id)) this.paintTypeIds.push(id);
    } else {
      // Changed in place: the paint type field counts the list it was given.
      const at = this.paintTypeIds.indexOf(id);
      if (at >= 0) this.paintTypeIds.splice(at, 1);
    }
  }

  // ---- submit, draft, leave ----

  _validateRequiredFields(): string | undefined {
    const missing = missingFields({
      address: this.projectAddress,
      cityName: this.cityName,
      districtName: this.districtName,
      projectType: this.projectType,
      completionDate: this.completionDate,
      brand: this.brand,
      paintTypeCount: this.paintTypeIds.length,
      colorCodes: this.colorCodes,
      summary: this.summary,
      photoCount: this.photos.length,
      videoUrl: this.videoUrl,
    });
    if (missing.length === 0) return undefined;
    return `Lütfen aşağıdaki alanları doldurunuz:\n• ${missing.join('\n• ')}`;
  }

  /** The body of the submit or the draft save; fails without a member or on an unreadable date. */
  buildRequest(kind: 'submit' | 'draft'): PrivateProjectAddRequest {
    const account = this.deps.currentAccount();
    if (account === undefined) throw new Error(MESSAGES.noMember);
    const member = account.ResponseData;
    let completion: string;
    if (this.completionDate === undefined) {
      completion = localDay(this.deps.now());
    } else {
      try {
        completion = storedDay(this.completionDate);
      } catch (error) {
        if (kind === 'submit') throw error;
        completion = localDay(this.deps.now());
      }
    }
    const segment =
      kind === 'submit' || member.CustomerType_Id === undefined
        ? ''
        : String(member.CustomerType_Id);
    return new PrivateProjectAddRequest({
      customer_no: this.project?.customer_no ?? memberText(member.CustomerNo),
      phone: memberText(member.ContactInfo.Mobile),
      fullname: `${memberText(member.FirstName)} ${memberText(member.LastName)}`,
      segment,
      project_description_expert: this.summary ?? '',
      project_type: this.projectType ?? '',
      project_address: this.projectAddress ?? '',
      city_id: this.cityId ?? 0,
      city: this.cityName ?? '',
      district_id: this.districtId ?? 0,
      district: this.districtName ?? '',
      completion_date: completion,
      paint_brands: this.brand ?? '',
      paint_types: this.paintTypeIds.length === 0 ? [''] : this.paintTypeIds.map(String),
      color_codes: this.colorCodes ?? '',
      project_images_urls: this.projectImagesUrls,
      project_images_ids: this.projectImagesIds,
      application_video_url: this.videoUrl ?? '',
      application_video_id: this.videoId ?? '',
      complete_status: kind === 'submit' ? 'PENDING_APPROVEL' : 'DRAFT',
      header_project_id: this.headerProjectId,
      private_project_id: this.project?.project_id,
    });
  }

  async _submit(): Promise<void> {
    if (this.sending || this.uploading) return;
    if (!this.formKey.validate()) {
      this.formKey.focusFirstError();
      return;
    }
    this.formKey.save();
    const missing = this._validateRequiredFields();
    if (missing !== undefined) {
      void this.deps.alert('Eksik Bilgiler', missing);
      return;
    }
    await this.send('submit');
  }

  async saveDraftWithoutValidation(): Promise<void> {
    if (this.sending) return;
    await this.send('draft');
  }

  private async send(kind: 'submit' | 'draft'): Promise<void> {
    this.sending = true;
    this.busy = true;
    try {
      // A draft asked for while uploads run keeps what they yield (the submit waits for none).
      if (kind === 'draft' && this.uploading) {
        this.uploadsDone = when(() => !this.uploading);
        await this.uploadsDone;
        if (this.disposed) return;
      }
      const answer = await this.deps.sendPrivateProjectRequest(this.buildRequest(kind));
      if (answer.status !== 'OK') {
        const message = answer.message;
        throw new Error(
          message === undefined || message === '' ? MESSAGES.unknownRefusal : message,
        );
      }
      if (this.disposed) return;
      // A snack bar goes with its page: this one is shown on the page below, once this has gone.
      await this.deps.close();
      this.deps.showInfoSnackBar(
        kind === 'submit' ? MESSAGES.sent : MESSAGES.drafted,
        SNACK_SUCCESS,
      );
    } catch (error) {
      if (this.disposed) return;
      void this.deps.alert('Hata', errorText(error));
    } finally {
      this.sending = false;
      if (!this.disposed) runInAction(() => (this.busy = false));
    }
  }

  _isFormEmpty(): boolean {
    return (
      this.projectAddress === undefined &&
      this.cityName === undefined &&
      this.districtName === undefined &&
      this.projectType === undefined &&
      this.brand === undefined &&
      this.summary === undefined &&
      this.colorCodes === undefined &&
      this.paintTypeIds.length === 0 &&
      this.photos.length === 0 &&
      this.videoFile === undefined
    );
  }

  /** True when the page may close now; otherwise the leave question decides. */
  _onWillPop(): boolean {
    const status = this.editedStatus;
    if (
      this.editing &&
      (status === 'REVISION_PENDING' ||
        status === 'PENDING_APPROVEL' ||
        status === 'APPROVEL_PUBLISH')
    ) {
      return true;
    }
    if (this._isFormEmpty()) return true;
    this.deps.askLeave((choice) => {
      if (this.disposed) return;
      if (choice === 'exit') void this.deps.close();
      else void this.saveDraftWithoutValidation();
    });
    return false;
  }

  /** The header's back arrow: the same decision as the system back. */
  back(): void {
    if (this._onWillPop()) void this.deps.close();
  }

  // ---- media ----

  /** The rule text of the configuration, else the built-in one. */
  rulesText(kind: RulesKind): string {
    const configured = this.deps.ruleTexts()[kind];
    if (configured !== undefined && configured !== '') return configured;
    return kind === 'photo' ? PHOTO_RULES : VIDEO_RULES;
  }

  /** Shows a rule dialog; true only when it was closed with "Tamam". */
  askRules(kind: RulesKind): Promise<boolean> {
    this.rulesDialog?.answer(false);
    return new Promise((resolve) => {
      const dialog: RulesDialog = {
        kind,
        text: this.rulesText(kind),
        answer: (yes) => {
          runInAction(() => {
            if (this.rulesDialog === dialog) this.rulesDialog = undefined;
          });
          resolve(yes);
        },
      };
      this.rulesDialog = dialog;
    });
  }

  loadPopupImage(): Promise<PopupImageAnswer | undefined> {
    return this.deps.getProjectPopupImageCached();
  }

  async pickProjectImages(): Promise<void> {
    if (this.photoUploading) return;
    if (!(await this.askRules('photo')) || this.disposed) return;
    let picked: PickedFile[] | null;
    try {
      picked = await this.deps.pickFiles('images', { multiple: true, ...PICK_OPTIONS });
    } catch (error) {
      console.warn(`Dosya seçilemedi: ${messageOf(error)}`);
      return;
    }
    if (picked === null || this.disposed) return;
    let files = picked.filter((f): f is PickedFile & { path: string } => f.path !== undefined);
    const count = this.photos.length;
    if (count >= MAX_PHOTOS) {
      this.deps.showInfoSnackBar(MESSAGES.tooManyPhotos, SNACK_FAILURE);
      return;
    }
    const places = MAX_PHOTOS - count;
    if (files.length > places) {
      this.deps.showInfoSnackBar(placesLeftMessage(places), SNACK_FAILURE);
      files = files.slice(0, places);
    }
    runInAction(() => (this.photoUploading = true));
    const uploaded: HeldPhoto[] = [];
    for (const file of files) {
      const type = this.deps.mimeOf(fileNameOf(file.path));
      if (type === null || !type.startsWith('image/')) {
        console.warn(`Geçersiz dosya türü: ${type ?? 'bilinmiyor'}`);
        this.deps.showInfoSnackBar(MESSAGES.notImage, SNACK_FAILURE);
        continue;
      }
      try {
        const data = await file.blob();
        const answer = await withTimeout(
          (signal) => this.deps.uploadMedia({ path: file.path, data }, signal),
          MEDIA_TIMEOUT_MS,
        );
        uploaded.push({
          key: this.nextPhotoKey++,
          url: answer.url ?? 'null',
          publicId: answer.public_id ?? 'null',
        });
      } catch (error) {
        console.warn(`Upload hatası: ${messageOf(error)}`);
        if (!this.disposed) this.deps.showInfoSnackBar(MESSAGES.photoFailed, SNACK_FAILURE);
      }
    }
    if (this.disposed) return;
    runInAction(() => {
      this.photos = [...this.photos, ...uploaded];
      this.photoUploading = false;
    });
    if (uploaded.length > 0) this.deps.showInfoSnackBar(MESSAGES.photosUploaded, SNACK_SUCCESS);
  }

  isRemoving(photo: HeldPhoto): boolean {
    return this.removingPhotos.has(photo.key);
  }

  /** The cross of a photo: deletes it at the host, then takes exactly that photo away. */
  async removePhoto(photo: HeldPhoto): Promise<void> {
    const publicId = photo.publicId;
    if (publicId === undefined || this.removingPhotos.has(photo.key)) return;
    this.removingPhotos.add(photo.key);
    let removed = false;
    try {
      // Not what the call yields: the host answers a done removal with 204, which yields false.
      await withTimeout(
        (signal) => this.deps.deleteMedia(publicId, 'image', signal),
        MEDIA_TIMEOUT_MS,
      );
      removed = true;
    } catch (error) {
      if (error instanceof MediaTimeout) console.warn(`Silme hatası: ${error.message}`);
    }
    runInAction(() => {
      this.removingPhotos.delete(photo.key);
      if (removed) this.photos = this.photos.filter((p) => p.key !== photo.key);
    });
    if (this.disposed) return;
    this.deps.showInfoSnackBar(
      removed ? MESSAGES.photoRemoved : MESSAGES.photoRemoveFailed,
      removed ? SNACK_SUCCESS : SNACK_FAILURE,
    );
  }

  async pickApplicationVideo(): Promise<void> {
    if (this.videoUploading) return;
    if (!(await this.askRules('video')) || this.disposed) return;
    let picked: PickedFile[] | null;
    try {
      picked = await this.deps.pickFiles('video', { multiple: false, ...PICK_OPTIONS });
    } catch (error) {
      console.warn(`Dosya seçilemedi: ${messageOf(error)}`);
      return;
    }
    const file = picked?.[0];
    const path = file?.path;
    if (file === undefined || path === undefined || this.disposed) return;
    const type = this.deps.mimeOf(fileNameOf(path));
    if (type === null || !type.startsWith('video/')) {
      console.warn(`Geçersiz dosya türü: ${type ?? 'bilinmiyor'}`);
      this.deps.showInfoSnackBar(MESSAGES.notVideo, SNACK_FAILURE);
      return;
    }
    runInAction(() => (this.videoUploading = true));
    try {
      const data = await file.blob();
      const answer = await withTimeout(
        (signal) => this.deps.uploadMedia({ path, data }, signal),
        VIDEO_UPLOAD_TIMEOUT_MS,
      );
      if (this.disposed) return;
      runInAction(() => {
        this.videoFile = file;
        this.videoUrl = answer.url ?? 'null';
        this.videoId = answer.public_id ?? 'null';
      });
      this.deps.showInfoSnackBar(MESSAGES.videoUploaded, SNACK_SUCCESS);
    } catch (error) {
      console.warn(`Video yükleme hatası: ${messageOf(error)}`);
      if (!this.disposed) this.deps.showInfoSnackBar(MESSAGES.videoFailed, SNACK_FAILURE);
    } finally {
      if (!this.disposed) runInAction(() => (this.videoUploading = false));
    }
  }

  /** The name shown for a video picked on this page. */
  get videoFileName(): string | undefined {
    const path = this.videoFile?.path;
    return path === undefined ? undefined : fileNameOf(path);
  }

  /** The video's cross: the video goes from the form whatever the host answers. */
  async removeVideo(): Promise<void> {
    if (this.videoRemoving) return;
    const id = this.videoId;
    if (id === undefined || id === '') {
      this.clearVideo();
      return;
    }
    this.videoRemoving = true;
    let removed = false;
    try {
      await withTimeout((signal) => this.deps.deleteMedia(id, 'video', signal), MEDIA_TIMEOUT_MS);
      removed = true;
    } catch (error) {
      console.warn(`Video silme hatası: ${messageOf(error)}`);
    }
    runInAction(() => {
      this.videoRemoving = false;
      // A video replaced while its removal ran stays.
      if (this.videoId === id) this.clearVideo();
    });
    if (this.disposed) return;
    this.deps.showInfoSnackBar(
      removed ? MESSAGES.videoRemoved : MESSAGES.videoRemoveFailed,
      removed ? SNACK_SUCCESS : SNACK_FAILURE,
    );
  }

  private clearVideo(): void {
    this.videoFile = undefined;
    this.videoUrl = undefined;
    this.videoId = undefined;
  }
}
