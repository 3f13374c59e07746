// Capacitor implementations of the photo picker and the temporary files; native app only.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DeviceFile } from './device_file';
import type { PhotoPickerAdapter, PhotoSource } from './photos';
import type { TempFilesAdapter } from './temp_files';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of fromCharCode, and engines limit the number of arguments, so
  // the bytes go in slices of 32768. For 70000 bytes that makes three slices: 32768, 32768 and
  // 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function mimeOf(format: string): string {
  const lower = format.toLowerCase();
  // The registered type is image/jpeg, so 'jpg' needs its own case; 'PNG' simply becomes
  // image/png.
  return lower === 'jpg' ? 'image/jpeg' : `image/${lower}`;
}

async function deviceFile(path: string, url: string, name: string): Promise<DeviceFile> {
  // The bytes are read up front because type and size come from the blob; later blob() calls
  // return this same one.
  const blob = await (await fetch(url)).blob();
  return { path, url, name, type: blob.type, size: blob.size, blob: () => Promise.resolve(blob) };
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  // The plugin reports a cancel as a rejection, recognised here by its message alone.
  return /cancel/i.test(message);
}

export const nativePhotos = {
  async pick(source: PhotoSource): Promise<DeviceFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        direction: CameraDirection.Rear,
        correctOrientation: true,
      });
      // With neither a web path nor a file path there is nothing to read, and the result is null,
      // just as for a cancel.
      const url = photo.webPath ?? (photo.path ? Capacitor.convertFileSrc(photo.path) : undefined);
      if (url === undefined) return null;
      const file = await deviceFile(photo.path ?? url, url, `photo.${photo.format}`);
      // When the fetched blob carries no type, it is derived from the photo's format.
      return file.type === '' ? { ...file, type: mimeOf(photo.format) } : file;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
} satisfies PhotoPickerAdapter;

export const nativeTempFiles = {
  async write(name: string, bytes: Uint8Array, type: string): Promise<DeviceFile> {
    // Without an encoding the plugin expects Base64 data. The system may clear the cache
    // directory, so the file is not lasting.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    const url = Capacitor.convertFileSrc(uri);
    const blob = new Blob([bytes as BlobPart], { type });
    return { path: uri, url, name, type, size: bytes.length, blob: () => Promise.resolve(blob) };
  },
} satisfies TempFilesAdapter;
