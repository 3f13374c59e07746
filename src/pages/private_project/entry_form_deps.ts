import type { LoginResponse } from '../../entities/account/login_response';
import type { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import type { PaintType } from '../../entities/project/paint_type';
import type {
  PrivateProjectAddRequest,
  PrivateProjectAddResponse,
} from '../../entities/project/private_project_add';
import type { PickedFile, PickKind, PickOptions } from '../../platform/file_picker';
import type { UploadFile } from '../../services/cloudinary_service';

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
