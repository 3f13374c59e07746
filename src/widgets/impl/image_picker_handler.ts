import type { DeviceFile } from '../../platform/device_file';
import { platform } from '../../platform/platform';
import type { PhotoPickerAdapter, PhotoSource } from '../../platform/photos';

/** Told of each photo the member picked (after the crop). */
export interface ImagePickerListener {
  userImage(file: DeviceFile): void;
}

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Lets the member crop a photo; null when the member cancels the crop. */
export interface ImageCropper {
  crop(file: DeviceFile, options: CropOptions): Promise<DeviceFile | null>;
}

/** Profile pictures: at most 512 × 512, JPEG quality 90, any aspect ratio. */
export const PROFILE_CROP: CropOptions = { maxWidth: 512, maxHeight: 512, quality: 90 };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Takes a photo from the camera or the gallery, has it cropped and hands it to the listener. */
export class ImagePickerHandler {
  /** The last file handed to the listener. */
  lastFile: DeviceFile | undefined;

  constructor(
    readonly listener: ImagePickerListener,
    readonly cropper: ImageCropper,
    private readonly photos: () => PhotoPickerAdapter = () => platform().photos,
  ) {}

  openCamera(): Promise<void> {
    return this.pick('camera');
  }

  openGallery(): Promise<void> {
    return this.pick('gallery');
  }

  /** Crops the photo (a cancelled crop keeps it uncropped) and hands it on. */
  async cropImage(file: DeviceFile): Promise<void> {
    let result = file;
    if (file.path !== '') {
      try {
        result = (await this.cropper.crop(file, PROFILE_CROP)) ?? file;
      } catch (error) {
        // A failed crop delivers nothing, and the member is not troubled with it.
        console.warn(`Crop failed: ${messageOf(error)}`);
        return;
      }
    }
    this.lastFile = result;
    this.listener.userImage(result);
  }

  private async pick(source: PhotoSource): Promise<void> {
    let file: DeviceFile | null;
    try {
      file = await this.photos().pick(source);
    } catch (error) {
      // A refused permission or a broken picker delivers nothing and shows nothing.
      console.warn(`Photo pick failed: ${messageOf(error)}`);
      return;
    }
    if (file === null) return;
    await this.cropImage(file);
  }
}
