/*
 * Checks that Base64 text ends up as a typed, time-named file in the fake platform's temporary
 * store, and that bad text or a failed write rejects. The fake device is made anew for each test,
 * so a file count of 0 really means that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { Utils } from './utils';

let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
});
afterEach(() => setPlatform(undefined));

// The first bytes of a PNG picture.
const PNG = 'iVBORw0KGgo=';

describe('Utils.downloadImageFromBase64', () => {
  it('writes the decoded bytes into a temporary file named by the time in microseconds', async () => {
    const before = Date.now() * 1000;
    const file = await Utils.downloadImageFromBase64(PNG);
    expect(file.size).toBe(8);
    expect((await file.blob()).size).toBe(8);
    expect(file.type).toBe('image/png');
    expect(file.name).toMatch(/^\d{16}$/);
    // The slack of 1000 microseconds is one millisecond: the name comes from the `performance`
    // clock and `before` from `Date.now()`, which need not agree exactly.
    expect(Number(file.name)).toBeGreaterThanOrEqual(before - 1000);
    expect([...(device.tempFiles.files.get(file.name) ?? [])]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });

  // "abcde" has only permitted characters, but 5 % 4 is 1, a length Base64 cannot have.
  it.each([
    ['', 'NetworkImage is an empty file: '],
    ['not base64!', 'Invalid Base64 text'],
    ['abcde', 'Invalid Base64 text'],
  ])('fails for %j', async (text, message) => {
    await expect(Utils.downloadImageFromBase64(text)).rejects.toThrow(message);
    expect(device.tempFiles.files.size).toBe(0);
  });

  it('reports a failed write', async () => {
    device.tempFiles.failNext = 'disk full';
    await expect(Utils.downloadImageFromBase64(PNG)).rejects.toThrow('disk full');
  });
});
