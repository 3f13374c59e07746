// Demo media of the service route modules: SVG pictures with a title, and small valid PDF files.
import { createHash } from 'node:crypto';

/** A stable crypted id for a demo medium. */
export function cryptedId(name) {
  return createHash('sha1').update(name).digest('hex').slice(0, 24);
}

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
  const height = top + rows.length * rowHeight + 60;
  const lines = rows
    .map(([name, points], i) => {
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

// Standard PDF fonts know no Turkish letters; the documents use their plain forms.
const plain = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ı/g, 'i')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, (c) => `\\${c}`);

/** A one-page PDF with a title and paragraphs, with a correct cross-reference table. */
export function simplePdf(title, paragraphs) {
  const lines = [];
  for (const paragraph of paragraphs) {
    let line = '';
    for (const word of paragraph.split(/\s+/)) {
      if ((line + ' ' + word).trim().length > 80) {
        lines.push(line);
        line = word;
      } else {
        line = (line + ' ' + word).trim();
      }
    }
    lines.push(line, '');
  }
  const text = [
    'BT /F1 18 Tf 56 780 Td',
    `(${plain(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td 14 TL',
    ...lines.map((l) => `(${plain(l)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Serves a medium under "open/media/<id>"; `lookup` finds it in the current demo data. */
export function serveMedium(backend, id, lookup) {
  backend.panel('GET', `open/media/${id}`, () => {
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
