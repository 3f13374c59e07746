import { makeAutoObservable, observableRef, runInAction, when } from 'mobx';
import type { UserProject } from '../../entities/project/user_project';
import type { PickedFile } from '../../platform/file_picker';
import { messageOf } from '../../services/dio_network';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import type { EntryFormDeps, PopupImageAnswer, RulesKind } from './entry_form_deps';

/** An upload or removal not done by then is abandoned, like every other call. */
export const MEDIA_TIMEOUT_MS = 180_000;
/** A video takes longer to send. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 600_000;
export const MAX_PHOTOS = 10;
const PICK_OPTIONS = { compressionQuality: 30 } as const;

export const PHOTO_RULES =
  '• Fotoğraflarınızın aydınlık olmasına ve renklerin anlaşılır olmasına dikkat edin.\n' +
  '• Renovasyon projeleriniz için öncesi ve sonrası fotoğraflarını paylaşınız.';
export const VIDEO_RULES =
  '• Videonuzun aydınlık olmasına ve ses kalitesinin iyi olmasına dikkat ediniz.\n' +
  '• Maksimum 1 dakikalık video yükleyiniz.';

export const MEDIA_MESSAGES = {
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

/** The file name of a path: the part after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The entry form's photos and video: rule dialogs, choice, upload and removal. */
export class EntryFormMediaState {
  photoUploading = false;
  videoUploading = false;
  photos: HeldPhoto[] = [];
  /** Public ids of an edited record beyond its addresses: sent back unchanged. */
  private extraPhotoIds: string[] = [];
  /** Keys of the photos whose removal runs. */
  removingPhotos = new Set<number>();
  videoFile: PickedFile | undefined = undefined;
  videoUrl: string | undefined = undefined;
  videoId: string | undefined = undefined;
  videoRemoving = false;
  rulesDialog: RulesDialog | undefined = undefined;

  private disposed = false;
  private nextPhotoKey = 1;

  constructor(private readonly deps: EntryFormDeps) {
    makeAutoObservable<EntryFormMediaState, 'deps' | 'disposed' | 'nextPhotoKey'>(
      this,
      {
        deps: false,
        disposed: false,
        nextPhotoKey: false,
        // Compared by identity: kept as given, not wrapped.
        rulesDialog: observableRef,
        videoFile: observableRef,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.rulesDialog?.answer(false);
  }

  /** The photos and video of an edited entry; no picked file comes with them. */
  loadProject(project: UserProject): void {
    const urls = project.project_images_urls ?? [];
    const ids = project.project_images_ids ?? [];
    this.photos = urls.map((url, i) => ({ key: this.nextPhotoKey++, url, publicId: ids[i] }));
    this.extraPhotoIds = ids.slice(urls.length);
    this.videoUrl = project.application_video_url;
    this.videoId = project.application_video_id;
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

  /** Settles once no upload runs; cancel it to stop waiting. */
  uploadsSettled(): Promise<void> & { cancel(): void } {
    return when(() => !this.uploading);
  }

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

  /** The rule dialog, then the picker: null when either was given up, or the picker failed. */
  private async rulesThenPick(kind: RulesKind): Promise<PickedFile[] | null> {
    if (!(await this.askRules(kind)) || this.disposed) return null;
    try {
      const multiple = kind === 'photo';
      const picked = await this.deps.pickFiles(multiple ? 'images' : 'video', {
        multiple,
        ...PICK_OPTIONS,
      });
      return this.disposed ? null : picked;
    } catch (error) {
      console.warn(`Dosya seçilemedi: ${messageOf(error)}`);
      return null;
    }
  }

  async pickProjectImages(): Promise<void> {
    if (this.photoUploading) return;
    const picked = await this.rulesThenPick('photo');
    if (picked === null) return;
    let files = picked.filter((f): f is PickedFile & { path: string } => f.path !== undefined);
    const count = this.photos.length;
    if (count >= MAX_PHOTOS) {
      this.deps.showInfoSnackBar(MEDIA_MESSAGES.tooManyPhotos, SNACK_FAILURE);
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
        if (!this.disposed) this.deps.showInfoSnackBar(MEDIA_MESSAGES.notImage, SNACK_FAILURE);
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
        if (!this.disposed) this.deps.showInfoSnackBar(MEDIA_MESSAGES.photoFailed, SNACK_FAILURE);
      }
    }
    if (this.disposed) return;
    runInAction(() => {
      this.photos = [...this.photos, ...uploaded];
      this.photoUploading = false;
    });
    if (uploaded.length > 0)
      this.deps.showInfoSnackBar(MEDIA_MESSAGES.photosUploaded, SNACK_SUCCESS);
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
      removed ? MEDIA_MESSAGES.photoRemoved : MEDIA_MESSAGES.photoRemoveFailed,
      removed ? SNACK_SUCCESS : SNACK_FAILURE,
    );
  }

  async pickApplicationVideo(): Promise<void> {
    if (this.videoUploading) return;
    const file = (await this.rulesThenPick('video'))?.[0];
    const path = file?.path;
    if (file === undefined || path === undefined) return;
    const type = this.deps.mimeOf(fileNameOf(path));
    if (type === null || !type.startsWith('video/')) {
      console.warn(`Geçersiz dosya türü: ${type ?? 'bilinmiyor'}`);
      this.deps.showInfoSnackBar(MEDIA_MESSAGES.notVideo, SNACK_FAILURE);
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
      this.deps.showInfoSnackBar(MEDIA_MESSAGES.videoUploaded, SNACK_SUCCESS);
    } catch (error) {
      console.warn(`Video yükleme hatası: ${messageOf(error)}`);
      if (!this.disposed) this.deps.showInfoSnackBar(MEDIA_MESSAGES.videoFailed, SNACK_FAILURE);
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
      removed ? MEDIA_MESSAGES.videoRemoved : MEDIA_MESSAGES.videoRemoveFailed,
      removed ? SNACK_SUCCESS : SNACK_FAILURE,
    );
  }

  private clearVideo(): void {
    this.videoFile = undefined;
    this.videoUrl = undefined;
    this.videoId = undefined;
  }
}
