import { blobFile, type DeviceFile } from './device_file';

/** The device's temporary directory (decoded pictures, cropped photos). */
export interface TempFilesAdapter {
  /** Writes the bytes under `name`, replacing a file of that name, and yields the file. */
  write(name: string, bytes: Uint8Array, type: string): Promise<DeviceFile>;
}

/** Blob addresses; a rewritten name releases the old address. */
export class WebTempFiles implements TempFilesAdapter {
  private readonly urls = new Map<string, string>();

  write(name: string, bytes: Uint8Array, type: string): Promise<DeviceFile> {
    const old = this.urls.get(name);
    if (old !== undefined && old.startsWith('blob:')) URL.revokeObjectURL(old);
    const file = blobFile(new Blob([bytes as BlobPart], { type }), name);
    this.urls.set(name, file.url);
    return Promise.resolve(file);
  }
}

/** Keeps the written files in memory, for tests. */
export class FakeTempFiles implements TempFilesAdapter {
  readonly files = new Map<string, Uint8Array>();
  /** Makes the next write fail with this message. */
  failNext: string | undefined;

  write(name: string, bytes: Uint8Array, type: string): Promise<DeviceFile> {
    if (this.failNext !== undefined) {
      const message = this.failNext;
      this.failNext = undefined;
      return Promise.reject(new Error(message));
    }
    this.files.set(name, bytes);
    const blob = new Blob([bytes as BlobPart], { type });
    return Promise.resolve({
      path: `/tmp/${name}`,
      url: `memory://tmp/${name}`,
      name,
      type,
      size: bytes.length,
      blob: () => Promise.resolve(blob),
    });
  }
}
