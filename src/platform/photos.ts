import { blobFile, type DeviceFile } from './device_file';

export type PhotoSource = 'camera' | 'gallery';

/** The device's photo picker: one photo at full size and quality, from the rear camera. */
export interface PhotoPickerAdapter {
  /** The photo, or null when the member cancels; fails on a refused permission. */
  pick(source: PhotoSource): Promise<DeviceFile | null>;
}

/** A file input; "camera" asks the browser for the rear camera where it has one. */
export const webPhotos = {
  pick(source: PhotoSource): Promise<DeviceFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: DeviceFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const picked = input.files?.[0];
        done(picked ? blobFile(picked, picked.name) : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies PhotoPickerAdapter;

/** What a test hands the fake picker: a photo, a cancel, or a failure. */
export type FakePick =
  { name: string; type: string; base64: string } | { cancel: true } | { error: string };

function decode(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Scriptable picker: hands out the queued picks in order. With an empty queue it asks the
 * fallback (the file input in development builds) or cancels.
 */
export class FakePhotoPicker implements PhotoPickerAdapter {
  readonly queue: FakePick[] = [];
  readonly sources: PhotoSource[] = [];

  constructor(private readonly fallback?: PhotoPickerAdapter) {}

  /** Queues the answer to the next pick. */
  nextPick(pick: FakePick): void {
    this.queue.push(pick);
  }

  pick(source: PhotoSource): Promise<DeviceFile | null> {
    this.sources.push(source);
    const next = this.queue.shift();
    if (next === undefined) return this.fallback?.pick(source) ?? Promise.resolve(null);
    if ('cancel' in next) return Promise.resolve(null);
    if ('error' in next) return Promise.reject(new Error(next.error));
    const blob = new Blob([decode(next.base64) as BlobPart], { type: next.type });
    return Promise.resolve(blobFile(blob, next.name));
  }
}
