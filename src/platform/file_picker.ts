/** The device's file picker for the contest form: several images, or one video. */

/** A picked file. Its path ends in the file's own name, which names the upload and its type. */
export interface PickedFile {
  /** Absent when the platform gave none; such files are left out. */
  readonly path: string | undefined;
  readonly name: string;
  /** The file's bytes, read when asked for. */
  blob(): Promise<Blob>;
}

export type PickKind = 'images' | 'video';

/** Settings of one pick; compression is the platform's business. */
export interface PickOptions {
  multiple: boolean;
  /** 0 to 100. */
  compressionQuality: number;
}

export interface FilePickerAdapter {
  /** The picked files in the picker's order, or null when the member cancels. */
  pick(kind: PickKind, options: PickOptions): Promise<PickedFile[] | null>;
}

let nextWebPick = 1;

/** A web file as a picked file: a made-up path ending in its name, never a blob address. */
export function webPickedFile(file: File): PickedFile {
  return {
    path: `web-picked/${nextWebPick++}/${file.name}`,
    name: file.name,
    blob: () => Promise.resolve(file),
  };
}

/** A file input. */
export const webFilePicker = {
  pick(kind: PickKind, options: PickOptions): Promise<PickedFile[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = kind === 'images' ? 'image/*' : 'video/*';
      input.multiple = options.multiple;
      input.style.display = 'none';
      const done = (files: PickedFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        done(files.length === 0 ? null : files.map(webPickedFile));
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies FilePickerAdapter;

/** One file a test hands the fake picker; without `base64` it holds a few made-up bytes. */
export interface FakePickedFile {
  name: string;
  type?: string;
  base64?: string;
  /** false: the platform gave no path. */
  hasPath?: boolean;
}

/** What a test hands the fake picker for the next pick. */
export type FakeFilePick = { files: FakePickedFile[] } | { cancel: true } | { error: string };

function decode(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Scriptable picker: hands out the queued picks in order and records what was asked. With an
 * empty queue it asks the fallback (the file input in development builds) or cancels.
 */
export class FakeFilePicker implements FilePickerAdapter {
  readonly queue: FakeFilePick[] = [];
  readonly asked: { kind: PickKind; options: PickOptions }[] = [];

  constructor(private readonly fallback?: FilePickerAdapter) {}

  nextPick(pick: FakeFilePick): void {
    this.queue.push(pick);
  }

  pick(kind: PickKind, options: PickOptions): Promise<PickedFile[] | null> {
    this.asked.push({ kind, options });
    const next = this.queue.shift();
    if (next === undefined) return this.fallback?.pick(kind, options) ?? Promise.resolve(null);
    if ('cancel' in next) return Promise.resolve(null);
    if ('error' in next) return Promise.reject(new Error(next.error));
    return Promise.resolve(
      next.files.map((f, i) => {
        const bytes = f.base64 === undefined ? new Uint8Array([1, 2, 3, 4]) : decode(f.base64);
        const blob = new Blob([bytes as BlobPart], { type: f.type ?? '' });
        return {
          path: f.hasPath === false ? undefined : `fake-picked/${i}/${f.name}`,
          name: f.name,
          blob: () => Promise.resolve(blob),
        };
      }),
    );
  }
}
