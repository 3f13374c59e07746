import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { IsoDateTime } from '../../entities/iso_date_time';
import type { PaintType } from '../../entities/project/paint_type';
import type { UserProject } from '../../entities/project/user_project';
import { errorText, isInvalidLogin } from '../../utils/error_text';
import { Validator } from '../../utils/validator';
import type { DropdownItem } from '../../widgets/impl/dropdown_form_field';
import { FocusNode } from '../../widgets/impl/text_editing_controller';
import type { EntryFormDeps, NamedItem } from './entry_form_deps';

/** Every network load of a reference list waits this long first. */
export const LIST_LOAD_DELAY_MS = 500;
const DAY_MS = 24 * 3_600_000;

export const PROJECT_TYPE_ITEMS: readonly DropdownItem<string>[] = [
  { label: 'İç Cephe', value: 'IN' },
  { label: 'Dış Cephe', value: 'OUT' },
];

export const BRAND_ITEMS: readonly DropdownItem<string>[] = [
  { label: 'Dorvi Boya', value: 'Dorvi Boya' },
  { label: 'Velmora Paint', value: 'Velmora Paint' },
  { label: 'Velmora Paint + Dorvi Boya', value: 'Velmora Paint+Dorvi Boya' },
];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

/**
 * The entry form's fields, the lists they choose from and their checks. Also the busy flag: the
 * list loads and the sending share it.
 */
export class EntryFormFieldsState {
  busy = false;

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

  private disposed = false;
  /** Runs of the district load; only the latest one applies its answer. */
  private districtRun = 0;

  constructor(private readonly deps: EntryFormDeps) {
    const now = deps.now();
    this.dateValue = now;
    this.lastDate = new Date(now.getTime() - DAY_MS);
    this.firstDate = new Date(now.getFullYear(), 0, 1);
    makeAutoObservable<EntryFormFieldsState, 'deps' | 'disposed' | 'districtRun'>(
      this,
      { deps: false, disposed: false, districtRun: false, dateFocus: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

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

  /** The fields of an edited entry (the media are the media state's). */
  loadProject(project: UserProject): void {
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
}
