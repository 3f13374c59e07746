/*
 * Runs the media upload and delete against a real development backend and inspects the requests
 * that arrived there. Uploads are checked for their multipart form, headers, freedom from the
 * transport's time limit and handling of bad answers. Deletes are checked for their JSON body, the
 * strict meaning of true, and the single console line on failure. The backend is shared by the
 * tests and reset before each one; failNext sets up the answer to the next matching request, so it
 * must come before the call.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../dev-backend/multipart.mjs';
import { startDevBackend, type BackendFixture } from '../test/dev_backend';
import { base64OfUtf8 } from './backend_settings';
import { baseName, CloudinaryService, MediaRequestError } from './cloudinary_service';
import { NetworkUtilDio } from './dio_network';

const APP_HEADERS = ['api-version', 'app-version', 'app-os', 'user'];
const PATH = '/api/cloudinary/upload/media';
let b: BackendFixture;

beforeAll(async () => {
  b = await startDevBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());
// Runs after a failed test too, so fake timers or a silenced console cannot leak into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const photo = (bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]) => ({
  path: '/storage/emulated/0/DCIM/Camera/IMG_20250601_101500.jpg',
  data: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
});

describe('media upload', () => {
  it('sends one multipart field "media" named by the base name, with basic authorisation only', async () => {
    const answer = await new CloudinaryService().uploadMedia(photo());
    const request = b.last();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(PATH);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // The password contains "ş", which is outside Latin-1, so the credentials have to be encoded
    // as UTF-8 before base64.
    expect(request.headers.authorization).toBe(`Basic ${base64OfUtf8('panel-dev:şifre-dev-123')}`);
    for (const header of APP_HEADERS) expect(request.headers).not.toHaveProperty(header);
    // Reading the raw body as latin1 maps each character back to one byte. UTF-8 would turn 0xff
    // into two bytes and spoil the comparison of the photo's data.
    const parts = parseMultipart(
      Buffer.from(request.rawBody, 'latin1'),
      request.headers['content-type'],
    );
    expect(parts?.map((p) => [p.name, p.filename])).toEqual([['media', 'IMG_20250601_101500.jpg']]);
    expect([...(parts?.[0].data ?? [])]).toEqual([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

    expect(answer.public_id).toMatch(/^dorvi_projects_/);
    const stored = await fetch(answer.url!);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    );
  });

  it("is not limited by the transport's time-out", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the fake clock first moves one second past the transport's limit. A
    // time-out armed by the upload would fire then and reject it.
    const upload = new CloudinaryService().uploadMedia(photo());
    await vi.advanceTimersByTimeAsync(NetworkUtilDio.requestLimitMs + 1000);
    vi.useRealTimers();
    await expect(upload).resolves.toHaveProperty('public_id');
  });

  // The name is what follows the last slash. Without a slash lastIndexOf gives -1, so the slice
  // starts at 0 and keeps the whole text.
  it.each([
    ['"/a/b/video.mp4"', '/a/b/video.mp4', 'video.mp4'],
    ['a bare name', 'foto.jpg', 'foto.jpg'],
    ['a content URI', 'content://media/external/images/media/1234', '1234'],
  ])('names the file part by the last path component of %s', (_, path, name) => {
    expect(baseName(path)).toBe(name);
  });

  it('reads an answer without a public id as an empty id', async () => {
    b.backend.failNext({ path: PATH, json: { url: 'https://media.example/x.jpg' } });
    const answer = await new CloudinaryService().uploadMedia(photo());
    expect(answer.toJson()).toEqual({ url: 'https://media.example/x.jpg', public_id: null });
  });

  // Only the error status gives a MediaRequestError, thrown before the body is read, so the host's
  // own message is not used. The other rows answer with success and fail while the body is parsed
  // or mapped.
  it.each([
    ['an address that is a number', { json: { url: 5, public_id: 'p' } }, Error],
    ['an answer that is a list', { json: [] }, Error],
    [
      'an error status',
      { status: 413, json: { status: 'ERROR', message: 'Dosya çok büyük' } },
      MediaRequestError,
    ],
    ['a body that is no JSON', { text: '<html>Bad gateway</html>' }, Error],
  ])('fails on %s', async (_, rule, type) => {
    b.backend.failNext({ path: PATH, ...rule });
    await expect(new CloudinaryService().uploadMedia(photo())).rejects.toBeInstanceOf(type);
  });
});

describe('media delete', () => {
  const upload = () => new CloudinaryService().uploadMedia(photo());

  it.each([
    ['an image by default', {}, 'image'],
    ['a video when asked', { resourceType: 'video' }, 'video'],
  ])('sends %s with its JSON body and basic authorisation only', async (_, options, type) => {
    await new CloudinaryService()
      .deleteMedia('dorvi_projects_0042', options)
      .catch(() => undefined);
    const request = b.last();
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe(PATH);
    // Compared as text, so the order of the two keys is fixed as well as their values.
    expect(request.rawBody).toBe(`{"public_id":"dorvi_projects_0042","resource_type":"${type}"}`);
    expect(request.headers.authorization).toMatch(/^Basic /);
    for (const header of APP_HEADERS) expect(request.headers).not.toHaveProperty(header);
  });

  it('is true when the host answers 200 and the medium is gone', async () => {
    const { public_id, url } = await upload();
    expect(await new CloudinaryService().deleteMedia(public_id!)).toBe(true);
    expect((await fetch(url!)).status).toBe(404);
  });

  // Both statuses lie within 200 to 299 and so raise no error, but only 200 itself counts as
  // deleted.
  it.each([204, 202])('is false for status %i', async (status) => {
    const { public_id } = await upload();
    b.backend.failNext({ method: 'DELETE', path: PATH, status });
    expect(await new CloudinaryService().deleteMedia(public_id!)).toBe(false);
  });

  it.each([
    ['an unknown medium', () => ({}), 'Silme hatası: Silme başarısız (HTTP 404)'],
    [
      'a dropped connection',
      () => b.backend.failNext({ method: 'DELETE', path: PATH, drop: true }),
      'Silme hatası: ',
    ],
  ])('fails on %s with one console line', async (_, arrange, line) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await expect(new CloudinaryService().deleteMedia('dorvi_projects_9999')).rejects.toBeInstanceOf(
      Error,
    );
    // The status error is thrown inside the same try block that logs and rethrows, so it is
    // reported once. A dropped connection has no fixed wording, hence the comparison by prefix.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0]).startsWith(line)).toBe(true);
  });
});
