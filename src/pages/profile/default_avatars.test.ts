/*
 * Decodes the two built-in avatars from base64 and checks that each text has its exact length and
 * each image its expected header. The PNG facts sit at fixed offsets, while the JPEG size is found
 * by walking its segments.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR_FEMALE, DEFAULT_AVATAR_MALE } from './default_avatars';

const bytes = (base64: string) => Buffer.from(base64, 'base64');

/** Width and height from the JPEG frame header, and whether that frame is baseline. */
function jpegFrame(data: Buffer): { width: number; height: number; baseline: boolean } {
  // Starts behind the two-byte start-of-image marker, which has no length field.
  let at = 2;
  while (at < data.length) {
    const marker = data[at + 1];
    const length = data.readUInt16BE(at + 2);
    // 0xc4, 0xc8 and 0xcc lie inside the range but mark no frame, so a Huffman table (0xc4) is
    // stepped over.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return {
        height: data.readUInt16BE(at + 5),
        width: data.readUInt16BE(at + 7),
        baseline: marker === 0xc0,
      };
    }
    // The length counts its own two bytes but not the two marker bytes.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

describe('default avatars', () => {
  it('the male avatar is a 256 x 256 PNG, 8 bits per channel with alpha', () => {
    const png = bytes(DEFAULT_AVATAR_MALE);
    expect(DEFAULT_AVATAR_MALE).toHaveLength(14040);
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    expect(png[24]).toBe(8);
    expect(png[25]).toBe(6);
  });

  it('the female avatar is a 330 x 360 baseline JPEG', () => {
    const jpeg = bytes(DEFAULT_AVATAR_FEMALE);
    expect(DEFAULT_AVATAR_FEMALE).toHaveLength(30260);
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    expect(jpegFrame(jpeg)).toEqual({ width: 330, height: 360, baseline: true });
  });
});
