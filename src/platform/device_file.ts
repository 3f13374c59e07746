/** A file on the device: a picked photo, a cropped picture, a decoded image. */
export interface DeviceFile {
  /** Where the file lives: a path on the device, a blob address on the web. */
  readonly path: string;
  /** An address that an image or video element can show. */
  readonly url: string;
  readonly name: string;
  /** MIME type, e.g. "image/jpeg"; "" when unknown. */
  readonly type: string;
  /** Length in bytes. */
  readonly size: number;
  blob(): Promise<Blob>;
}

let blobUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob);

/** jsdom has no blob addresses; component tests give their own. */
export function setBlobUrlMaker(make: (blob: Blob) => string): void {
  blobUrl = make;
}

/** A file held in memory, shown through a blob address. */
export function blobFile(blob: Blob, name: string): DeviceFile {
  const url = blobUrl(blob);
  return {
    path: url,
    url,
    name,
    type: blob.type,
    size: blob.size,
    blob: () => Promise.resolve(blob),
  };
}

/** True for a file that holds at least one byte. */
export function isDeviceFile(value: unknown): value is DeviceFile {
  if (value === null || typeof value !== 'object') return false;
  const file = value as Partial<DeviceFile>;
  return (
    typeof file.path === 'string' &&
    typeof file.url === 'string' &&
    typeof file.size === 'number' &&
    typeof file.blob === 'function'
  );
}
