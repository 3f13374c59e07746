/*
 * Covers the web file wrapper and the scripted picker without opening a file dialog. The scripted
 * picker is the stateful part: each pick takes the oldest queued answer, so the expectations in
 * the second test hold only in the order they are written.
 */
import { describe, expect, it } from 'vitest';
import { FakeFilePicker, webPickedFile } from './file_picker';

const OPTIONS = { multiple: true, compressionQuality: 30 };

describe('file picker', () => {
  it('names a web file by a path that ends in its own name, not a blob address', async () => {
    const file = webPickedFile(new File([new Uint8Array([1, 2])], 'salon foto.jpg'));
    expect(file.path).toMatch(/\/salon foto\.jpg$/);
    expect(file.path).not.toMatch(/^blob:/);
    expect((await file.blob()).size).toBe(2);
  });

  it('hands out the queued files, a cancel and a failure in order, recording what was asked', async () => {
    const picker = new FakeFilePicker();
    picker.nextPick({
      files: [
        { name: 'a.jpg', base64: 'AQID' },
        { name: 'b.png', hasPath: false },
      ],
    });
    picker.nextPick({ cancel: true });
    picker.nextPick({ error: 'İzin verilmedi' });
    const files = await picker.pick('images', OPTIONS);
    expect(files?.map((f) => [f.name, f.path])).toEqual([
      ['a.jpg', 'fake-picked/0/a.jpg'],
      ['b.png', undefined],
    ]);
    expect((await files![0].blob()).size).toBe(3);
    expect(await picker.pick('video', { ...OPTIONS, multiple: false })).toBeNull();
    await expect(picker.pick('video', OPTIONS)).rejects.toThrow('İzin verilmedi');
    // The three queued answers are used up and no fallback was given, so this fourth pick resolves
    // to null; it is still recorded in `asked`.
    expect(await picker.pick('images', OPTIONS)).toBeNull();
    expect(picker.asked.map((a) => a.kind)).toEqual(['images', 'video', 'video', 'images']);
  });
});
