// The demo PDFs' font: DejaVu Sans from the "dejavu-fonts-ttf" package, embedded whole, so that
// the documents show the Turkish letters (ı, ğ, ş, İ ...) that the standard PDF fonts lack.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/**
 * Reads the font's table directory: the table count sits at byte 4, and 16-byte records follow
 * from byte 12. Each record starts with a four-letter tag and holds the table's file offset at its
 * byte 8, so the result maps a tag such as "cmap" to an absolute position.
 */
function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  return found;
}

/** Unicode code point → glyph id, from the font's format-4 Unicode cmap. */
function characterMap(font, cmapAt) {
  const count = font.readUInt16BE(cmapAt + 2);
  let sub;
  for (let i = 0; i < count && sub === undefined; i++) {
    const at = cmapAt + 4 + i * 8;
    const platform = font.readUInt16BE(at);
    const encoding = font.readUInt16BE(at + 2);
    // Subtable offsets count from the start of the cmap table, not from the start of the file.
    const offset = cmapAt + font.readUInt32BE(at + 4);
    if (platform === 3 && encoding === 1 && font.readUInt16BE(offset) === 4) sub = offset;
  }
  if (sub === undefined) throw new Error('The font has no Unicode cmap');
  // The field stores twice the segment count, hence the halving.
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const map = new Map();
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = font.readUInt16BE(rangeAt);
    // The closing segment ends at 0xffff, which is no real character, so it is left out.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        // The range offset counts in bytes from its own place in the array, which is why `rangeAt`
        // is part of the address.
        glyph = font.readUInt16BE(rangeAt + range + (c - start) * 2);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

function load() {
  const bytes = readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
  const at = tables(bytes);
  const unitsPerEm = bytes.readUInt16BE(at.head + 18);
  // PDF font metrics use 1000 units per em: with 2048 units per em, a value of 1024 becomes 500.
  const scale = (v) => Math.round((v * 1000) / unitsPerEm);
  const bbox = [36, 38, 40, 42].map((o) => scale(bytes.readInt16BE(at.head + o)));
  const ascent = scale(bytes.readInt16BE(at.hhea + 4));
  const descent = scale(bytes.readInt16BE(at.hhea + 6));
  const metrics = bytes.readUInt16BE(at.hhea + 34);
  // Glyphs beyond the last full metrics record share its advance width, so the index is capped.
  const advance = (glyph) => scale(bytes.readUInt16BE(at.hmtx + Math.min(glyph, metrics - 1) * 4));
  return { bytes, cmap: characterMap(bytes, at.cmap), advance, bbox, ascent, descent };
}

let font;

/** The embedded font, read once. */
export function pdfFont() {
  font ??= load();
  return font;
}
