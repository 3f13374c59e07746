// Capacitor implementation of the file picker; native app only.
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import type { FilePickerAdapter, PickedFile, PickKind, PickOptions } from './file_picker';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export const nativeFilePicker = {
  async pick(kind: PickKind, options: PickOptions): Promise<PickedFile[] | null> {
    // The bytes are read through the path when needed: Base64 would hold a video in memory twice.
    const settings = { readData: false, limit: options.multiple ? 0 : 1 };
    let result;
    try {
      result =
        kind === 'images'
          ? await FilePicker.pickImages(settings)
          : await FilePicker.pickVideos(settings);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (result.files.length === 0) return null;
    return result.files.map((file) => {
      const path = file.path;
      return {
        path,
        name: file.name,
        blob: async () => {
          if (path === undefined) throw new Error('picked file without a path');
          return (await fetch(Capacitor.convertFileSrc(path))).blob();
        },
      };
    });
  },
} satisfies FilePickerAdapter;
