// The media host behind the panel's upload proxy, and the fixture media the answers point at.
import { panelAuthorization } from '../header_sets.mjs';
import { contentTypeOf, fixtureBytes, originOf } from '../media_fixtures.mjs';
import { parseMultipart } from '../multipart.mjs';

// The media proxy wants the panel's basic authorisation; it takes no app headers.
function unauthorised(req) {
  // The header must equal the expected value exactly. Undefined means the request may go on;
  // otherwise the handler returns the refusal object unchanged as its answer.
  if (req.headers.authorization === panelAuthorization()) return undefined;
  return { status: 401, json: { status: 'ERROR', message: 'Yetkisiz erişim.' } };
}

/**
 * Each run replaces the map and restarts the counter, so handlers must read data.media at request
 * time; a map captured at registration would go stale after a reset.
 */
export function seed(data) {
  data.media = { uploads: new Map(), nextId: 1 };
}

/** Answers a media request, honouring the byte ranges that video elements ask for. */
export function sendBytes(req, bytes, type) {
  // Video elements ask for ranges; answer them so seeking works.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  // A bare "bytes=-" or a list of several ranges does not get in here and receives the whole file
  // instead.
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.length;
    // With 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=900-" gives 900 to 999, and
    // "bytes=0-4999" is cut to 0 to 999.
    const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const end =
      range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    // An empty file ends up here for every range that parses, since start can't be below a size of
    // 0.
    if (start > end || start >= size) {
      return {
        status: 416,
        headers: { 'content-range': `bytes */${size}` },
        bytes: Buffer.alloc(0),
      };
    }
    // The end of a range is inclusive, while subarray stops before its second argument, hence the
    // + 1.
    return {
      status: 206,
      headers: {
        'content-type': type,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${size}`,
      },
      bytes: bytes.subarray(start, end + 1),
    };
  }
  return { headers: { 'content-type': type, 'accept-ranges': 'bytes' }, bytes };
}

export function register(backend, data) {
  backend.panel('POST', 'cloudinary/upload/media', (req) => {
    const refusal = unauthorised(req);
    if (refusal) return refusal;
    const parts = parseMultipart(req.raw, req.headers['content-type']);
    if (parts === undefined) {
      return { status: 400, json: { status: 'ERROR', message: 'Çok parçalı form bekleniyordu.' } };
    }
    // A plain text field called media does not count; the part must also carry a filename.
    const file = parts.find((p) => p.name === 'media' && p.filename !== undefined);
    if (file === undefined || file.data.length === 0) {
      return { status: 400, json: { status: 'ERROR', message: 'Dosya bulunamadı.' } };
    }
    const type = contentTypeOf(file.filename);
    const resourceType = type.startsWith('video/') ? 'video' : 'image';
    // Counter 7 gives dorvi_projects_0007. The id must stay within letters, digits and
    // underscores, or the download route's pattern won't match it.
    const publicId = `dorvi_projects_${String(data.media.nextId++).padStart(4, '0')}`;
    // "my photo.png" becomes "my_photo.png". Replacing slashes keeps the name to one path segment,
    // as the download route requires; the lookup itself uses only the id.
    const safeName = file.filename.replace(/[^A-Za-z0-9._-]/g, '_');
    data.media.uploads.set(publicId, {
      bytes: Buffer.from(file.data),
      filename: file.filename,
      type,
      resourceType,
    });
    return {
      json: {
        url: `${originOf(req)}/api/dev/media/u/${publicId}/${safeName}`,
        public_id: publicId,
        resource_type: resourceType,
        bytes: file.data.length,
      },
    };
  });

  backend.panel('DELETE', 'cloudinary/upload/media', (req) => {
    const refusal = unauthorised(req);
    if (refusal) return refusal;
    const { public_id, resource_type } = req.body ?? {};
    const stored = data.media.uploads.get(String(public_id));
    // Seeded entries name media the stand-in never stored; those are "deleted" too.
    const seeded = typeof public_id === 'string' && public_id.startsWith('seed_');
    if (stored === undefined && !seeded) {
      return { status: 404, json: { status: 'ERROR', message: 'Medya bulunamadı.' } };
    }
    // The type has to match the one derived at upload, so deleting a video as "image" gets a 404
    // and leaves it stored. Seeded ids skip this check because nothing is stored for them.
    if (stored !== undefined && resource_type !== stored.resourceType) {
      return { status: 404, json: { status: 'ERROR', message: 'Medya türü uyuşmuyor.' } };
    }
    data.media.uploads.delete(String(public_id));
    return { json: { status: 'OK', message: 'Medya silindi.', result: 'ok' } };
  });

  backend.panel('GET', /^dev\/media\/u\/([A-Za-z0-9_]+)\/[^/]+$/, (req) => {
    const id = /^dev\/media\/u\/([A-Za-z0-9_]+)\//.exec(req.path)[1];
    const stored = data.media.uploads.get(id);
    if (stored === undefined) return { status: 404, text: 'Not found' };
    return sendBytes(req, stored.bytes, stored.type);
  });

  // The pattern allows no further slash, so upload addresses under dev/media/u/ don't land here.
  backend.panel('GET', /^dev\/media\/[a-z0-9_]+\.[a-z0-9]+$/, (req) => {
    const name = req.path.slice('dev/media/'.length);
    const bytes = fixtureBytes(name);
    if (bytes === undefined) return { status: 404, text: 'Not found' };
    return sendBytes(req, bytes, contentTypeOf(name));
  });
}
