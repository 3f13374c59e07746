// Demo media of the service route modules: SVG pictures with a title, and valid PDF files.
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { pdfFont } from './pdf_font.mjs';

/** A stable crypted id for a demo medium. */
export function cryptedId(name) {
  // The id depends on the name alone, so it survives restarts; 24 of the 40 hex digits are kept.
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

/**
 * One pass over the text, so the ampersands it writes are not escaped again.
 */
const escapeXml = (text) =>
  text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]);

/** A banner picture: brand gradient, a title and an optional line under it. */
export function bannerSvg({
  title,
  subtitle = '',
  from = '#4368e3',
  to = '#1f3a9c',
  width = 800,
  height = 400,
}) {
  // The title shrinks to fit: at width 800, 20 characters allow size 63, which is capped at 40,
  // while 40 characters give 31.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width - 90}" cy="70" r="150" fill="#ffffff" fill-opacity="0.08"/>
<circle cx="70" cy="${height - 40}" r="110" fill="#ffffff" fill-opacity="0.06"/>
<text x="48" y="${height / 2}" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="${Math.min(40, Math.floor(((width - 96) * 1.8) / Math.max(title.length, 1)))}" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
<text x="48" y="${height / 2 + 48}" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="24" fill="#e6ebfb">${escapeXml(subtitle)}</text>
<text x="48" y="${height - 32}" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="18" fill="#ffffff" fill-opacity="0.8">Dorvi Tesvera</text>
</svg>`;
}

/** The product point table: one row per product with its points. */
export function pointTableSvg(rows) {
  const width = 800;
  const rowHeight = 72;
  const top = 150;
  // Three rows give 150 + 216 + 60 = 426.
  const height = top + rows.length * rowHeight + 60;
  const lines = rows
    .map(([name, points], i) => {
      // Rows start at 150, 222 and so on; the rectangle is 8 shorter than the step, which leaves
      // the gap between rows.
      const y = top + i * rowHeight;
      return `<rect x="40" y="${y}" width="${width - 80}" height="${rowHeight - 8}" rx="12" fill="${i % 2 ? '#eef2fd' : '#ffffff'}"/>
<text x="64" y="${y + 42}" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="24" fill="#222">${escapeXml(name)}</text>
<text x="${width - 64}" y="${y + 42}" text-anchor="end" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="26" font-weight="700" fill="#4368e3">${points} Puan</text>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="#f4f6fc"/>
<rect width="100%" height="110" fill="#4368e3"/>
<text x="40" y="68" font-family="Open Sans, DejaVu Sans, sans-serif" font-size="36" font-weight="700" fill="#fff">Ürün Puan Tablosu</text>
${lines}
</svg>`;
}

/**
 * In PDF points. The page's `/MediaBox` in simplePdf repeats this width as a literal, so the two
 * must change together.
 */
const PAGE_WIDTH = 595;
const MARGIN = 56;

/** A PDF string of the glyphs of `text` (two bytes a glyph), noting the glyphs used. */
function glyphString(font, text, used) {
  // The font is used with `/Identity-H`, which reads two bytes as a glyph number, so glyph 36 is
  // written as 0024. A letter the font lacks falls back to the question mark, then to glyph 0.
  // `used` keeps the first letter seen for a glyph; simplePdf builds the widths and the letter map
  // from it.
  let hex = '';
  for (const char of text) {
    const code = char.codePointAt(0);
    const glyph = font.cmap.get(code) ?? font.cmap.get(0x3f) ?? 0;
    if (!used.has(glyph)) used.set(glyph, code);
    hex += glyph.toString(16).padStart(4, '0');
  }
  return `<${hex}>`;
}

function textWidth(font, text, size) {
  let width = 0;
  for (const char of text) width += font.advance(font.cmap.get(char.codePointAt(0)) ?? 0);
  // Advances count in thousandths of the font size: a sum of 5000 at size 11 is 55 points.
  return (width * size) / 1000;
}

/** The lines of the paragraphs, each at most the page's text width at `size`. */
function wrap(font, paragraphs, size) {
  const lines = [];
  const room = PAGE_WIDTH - 2 * MARGIN;
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/\s+/)) {
      const longer = line === '' ? word : `${line} ${word}`;
      // A line is closed when the next word would pass the room of 595 - 112 = 483 points. A word
      // wider than that is not split: it gets a line to itself, as an empty line accepts any word.
      if (line !== '' && textWidth(font, longer, size) > room) {
        lines.push(line);
        line = word;
      } else {
        line = longer;
      }
    }
    // The empty string puts a blank line after the paragraph.
    lines.push(line, '');
  }
  return lines;
}

/**
 * `split('')` cuts by UTF-16 unit, so a character above U+FFFF gives its surrogate pair: U+1F600
 * becomes d83dde00.
 */
const utf16Hex = (code) =>
  String.fromCodePoint(code)
    .split('')
    .map((unit) => unit.charCodeAt(0).toString(16).padStart(4, '0'))
    .join('');

/** The CMap that maps the glyphs back to their letters, for search, copy and screen readers. */
function toUnicode(used) {
  const entries = [...used].map(
    ([glyph, code]) => `<${glyph.toString(16).padStart(4, '0')}> <${utf16Hex(code)}>`,
  );
  const blocks = [];
  // The CMap format allows at most 100 entries in a block, so 250 glyphs make blocks of 100, 100
  // and 50.
  for (let i = 0; i < entries.length; i += 100) {
    const block = entries.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

/**
 * A one-page PDF with a title and paragraphs in DejaVu Sans (embedded, Turkish letters and all),
 * with a correct cross-reference table.
 */
export function simplePdf(title, paragraphs) {
  const font = pdfFont();
  const used = new Map();
  // This must run before the widths and the CMap are built, because glyphString fills `used` on
  // the way. The title's baseline is at 780 and the next start 32 lower; the `'` operator first
  // moves down by the leading of 15 and then shows its text, so the first body line sits at 733.
  const text = Buffer.from(
    [
      `BT /F1 18 Tf ${MARGIN} 780 Td`,
      `${glyphString(font, title, used)} Tj`,
      '/F1 11 Tf 0 -32 Td 15 TL',
      ...wrap(font, paragraphs, 11).map((l) => `${glyphString(font, l, used)} '`),
      'ET',
    ].join('\n'),
    'latin1',
  );
  // Lists an advance for the glyphs in use, as in `36 [684]`; the font object's `/DW 1000` covers
  // the rest.
  const widths = [...used.keys()]
    .sort((a, b) => a - b)
    .map((glyph) => `${glyph} [${font.advance(glyph)}]`)
    .join(' ');
  // The compressed font is kept on the font object, so a later call that gets the same object
  // skips the deflate.
  font.packed ??= deflateSync(font.bytes);
  const fontFile = font.packed;
  const cmap = Buffer.from(toUnicode(used), 'latin1');
  // `/Length` counts the bytes alone, without the line break before `endstream`.
  const stream = (dict, bytes) =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${bytes.length} >>\nstream\n`, 'latin1'),
      bytes,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  // An object's number is its position here plus one, and references such as `6 0 R` are written
  // by hand, so inserting or moving an entry means renumbering them. `/Length1` is the font's size
  // before compression.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /DejaVuSans /Encoding /Identity-H /DescendantFonts [6 0 R] /ToUnicode 9 0 R >>',
    stream('', text),
    `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /DejaVuSans /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor 7 0 R /CIDToGIDMap /Identity /DW 1000 /W [${widths}] >>`,
    `<< /Type /FontDescriptor /FontName /DejaVuSans /Flags 32 /FontBBox [${font.bbox.join(' ')}] /ItalicAngle 0 /Ascent ${font.ascent} /Descent ${font.descent} /CapHeight ${font.ascent} /StemV 80 /FontFile2 8 0 R >>`,
    stream(`/Filter /FlateDecode /Length1 ${font.bytes.length}`, fontFile),
    stream('', cmap),
  ];
  const parts = [Buffer.from('%PDF-1.4\n', 'latin1')];
  let length = parts[0].length;
  const offsets = [];
  objects.forEach((body, i) => {
    // The offset is taken before the chunk is added, so it points at the object's own first byte;
    // the first is 9, the length of the header line.
    offsets.push(length);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      typeof body === 'string' ? Buffer.from(body, 'latin1') : body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(chunk);
    length += chunk.length;
  });
  // Nine objects and the free entry 0 make a count of 10. Each entry must be exactly 20 bytes, so
  // the space before the line break has to stay. `length` is by now the position of `xref`, which
  // `startxref` needs.
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

/** Serves a medium under "open/media/<id>"; `lookup` finds it in the current demo data. */
export function serveMedium(backend, id, lookup) {
  backend.panel('GET', `open/media/${id}`, () => {
    // Looked up on each request, not at registration, so a change in the demo data shows at once
    // and a removed medium gives 404.
    const medium = lookup();
    if (medium === undefined) {
      return { status: 404, json: { status: 'ERROR', message: 'Dosya bulunamadı.' } };
    }
    return medium.pdf !== undefined
      ? { bytes: medium.pdf, headers: { 'content-type': 'application/pdf' } }
      : {
          bytes: Buffer.from(medium.svg, 'utf8'),
          headers: {
            'content-type': 'image/svg+xml; charset=utf-8',
            'cache-control': 'max-age=3600',
          },
        };
  });
}
