/*
 * Checks how the entry form's photos and video are chosen, uploaded and removed, and which rule
 * texts are shown. Each test makes its own form on fake services, queues picker answers or loads a
 * draft, drives the media state and then compares the held media and the messages. Calls that must
 * stay open use deferred or never-settling promises, and fake timers carry them to their limits. A
 * picker answer has to be queued before the choice starts, and messages are compared as whole
 * lists, so an extra one fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import {
  choose,
  deferred,
  draft,
  makeForm,
  picked,
  settle,
  withPhotos,
} from './entry_form_fixtures';
import { MEDIA_TIMEOUT_MS, VIDEO_UPLOAD_TIMEOUT_MS } from './entry_form_media_state';

// The limits are three and ten minutes long; with fake timers the tests step over them without
// waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('photo choice', () => {
  // Columns: photos held, files picked, uploads expected, refusal text. With 9 held there is 10 -
  // 9 = 1 place, so the first of three files goes up and the message names 1. 7 + 3 fills the ten
  // exactly and is not refused; at 10 nothing goes up.
  it.each([
    [0, 3, 3, undefined],
    [9, 3, 1, 'Yalnızca 1 adet daha görsel seçebilirsiniz.'],
    [7, 3, 3, undefined],
    [10, 2, 0, 'En fazla 10 adet görsel yükleyebilirsiniz.'],
  ])('with %i held and %i picked, %i go up (%s)', async (held, count, uploaded, refusal) => {
    const f = makeForm();
    if (held > 0) await withPhotos(f, held);
    // withPhotos records its own uploads, which would otherwise count as those of the choice under
    // test.
    f.uploads.length = 0;
    f.picks.push(Array.from({ length: count }, (_, i) => picked(`n${i}.jpg`)));
    await choose(f.state, 'photo');
    expect(f.uploads).toEqual(Array.from({ length: uploaded }, (_, i) => `picked/n${i}.jpg`));
    expect(f.state.media.photos).toHaveLength(held + uploaded);
    // Uploads that succeed add a success message, so the refusal is compared among the failure
    // messages alone.
    const red = f.snacks.filter((s) => s.colour === SNACK_FAILURE).map((s) => s.text);
    expect(red).toEqual(refusal === undefined ? [] : [refusal]);
  });

  it('uploads one file after the other, skips refused and failed ones, and keeps going', async () => {
    const first = deferred<CloudinaryUploadResponse>();
    let calls = 0;
    const uploadMedia = vi.fn(() => {
      calls++;
      // Holds the loop at a.jpg. The second call, b.png, fails and the third, c.jpg, succeeds.
      if (calls === 1) return first.promise;
      if (calls === 2) return Promise.reject(new Error('HTTP 500'));
      return Promise.resolve(new CloudinaryUploadResponse('https://m/c', 'id_c'));
    });
    const f = makeForm({ overrides: { uploadMedia } });
    f.picks.push([
      picked('a.jpg'),
      picked('belge.pdf'),
      picked('b.png'),
      picked('c.jpg'),
      picked('nopath.jpg', null),
    ]);
    const run = choose(f.state, 'photo');
    // Runs 600 ms, far below the media limit, so the first upload is still waiting and not
    // abandoned.
    await settle();
    // Four files with a path were picked, yet one call has been made: the next has to wait for the
    // first to settle.
    expect(uploadMedia).toHaveBeenCalledOnce();
    expect(f.state.media.photoUploading).toBe(true);
    expect(f.state.media.uploading).toBe(true);
    first.resolve(new CloudinaryUploadResponse('https://m/a', 'id_a'));
    await run;
    // Three calls for five files: the PDF is refused by its type before any upload, and the file
    // without a path is filtered out beforehand with no message.
    expect(uploadMedia).toHaveBeenCalledTimes(3);
    // The successful photos join the form together after the loop, in the order they were picked.
    expect(f.state.media.projectImagesUrls).toEqual(['https://m/a', 'https://m/c']);
    expect(f.state.media.projectImagesIds).toEqual(['id_a', 'id_c']);
    // Failures are reported file by file in pick order, then one success message covers the batch
    // because at least one photo went up.
    expect(f.snacks).toEqual([
      { text: 'Yalnızca görsel dosyalar yüklenebilir.', colour: SNACK_FAILURE },
      { text: 'Bir görsel yüklenirken hata oluştu.', colour: SNACK_FAILURE },
      { text: 'Yeni görseller başarıyla yüklendi.', colour: SNACK_SUCCESS },
    ]);
    expect(f.state.media.photoUploading).toBe(false);
  });

  // Closing the page does not stop the loop: the PDF is still refused and b.jpg still goes up, its
  // call getting the promise that is already resolved. What ends is the messages, including the
  // refusal and the final success.
  it('says nothing once its page has closed while the photos go up', async () => {
    const first = deferred<CloudinaryUploadResponse>();
    const uploadMedia = vi.fn(() => first.promise);
    const f = makeForm({ overrides: { uploadMedia } });
    f.picks.push([picked('a.jpg'), picked('belge.pdf'), picked('b.jpg')]);
    const run = choose(f.state, 'photo');
    await settle();
    f.state.dispose();
    first.resolve(new CloudinaryUploadResponse('https://m/a', 'id_a'));
    await run;
    expect(f.snacks).toEqual([]);
  });

  // The flag is the answer to the rule dialog, the list is what the picker gives. Declining must
  // keep the picker from opening at all, so it is counted too.
  it.each([
    ['a rule dialog closed without "Tamam"', false, [picked('a.jpg')]],
    ['a cancelled picker', true, null],
  ])('%s uploads nothing and says nothing', async (_, yes, files) => {
    const f = makeForm();
    const pickFiles = vi.fn(() => Promise.resolve(files));
    f.deps.pickFiles = pickFiles;
    await choose(f.state, 'photo', yes);
    expect(pickFiles).toHaveBeenCalledTimes(yes ? 1 : 0);
    expect(f.uploads).toEqual([]);
    expect(f.snacks).toEqual([]);
  });

  it('abandons an upload that does not finish in time and goes on', async () => {
    const f = makeForm({
      overrides: {
        // Settles only through the abort signal, as a real request would when cancelled.
        uploadMedia: (_file, signal) =>
          new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      },
    });
    f.picks.push([picked('a.jpg')]);
    const run = choose(f.state, 'photo');
    // One millisecond before the limit the upload still runs; the next millisecond ends it, which
    // pins the exact limit.
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS - 1);
    expect(f.state.media.photoUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(f.state.media.photoUploading).toBe(false);
    expect(f.snacks).toEqual([
      { text: 'Bir görsel yüklenirken hata oluştu.', colour: SNACK_FAILURE },
    ]);
  });
});

describe('photo removal', () => {
  // The last column is how many of three photos remain. Only a rejected call keeps the photo; the
  // yielded boolean does not matter.
  it.each([
    ['yields true', () => Promise.resolve(true), 'Görsel başarıyla silindi.', SNACK_SUCCESS, 2],
    // The host answers a done removal with 204, which the service yields as false.
    ['yields false', () => Promise.resolve(false), 'Görsel başarıyla silindi.', SNACK_SUCCESS, 2],
    [
      'fails',
      () => Promise.reject(new Error('HTTP 404')),
      'Görsel silinirken bir hata oluştu.',
      SNACK_FAILURE,
      3,
    ],
  ])('a delete that %s', async (_, answer, text, colour, left) => {
    const f = makeForm();
    await withPhotos(f);
    f.deps.deleteMedia = answer;
    await f.state.media.removePhoto(f.state.media.photos[1]);
    // The whole list is compared, which works because withPhotos cleared its own message.
    expect(f.snacks).toEqual([{ text, colour }]);
    expect(f.state.media.photos).toHaveLength(left);
  });

  // The photos have keys 1 to 4. Removing 2 and 3 at once and finishing 3 first leaves 1, 2, 4 and
  // then 1, 4. Removal by a remembered position could take the wrong photo once the list has
  // shifted.
  it('overlapping removals take exactly the photos that were tapped', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<boolean>>>();
    const f = makeForm({
      overrides: {
        // Leaves each removal open under its public id, so the test decides the order in which
        // they finish.
        deleteMedia: (id) => {
          const d = deferred<boolean>();
          pending.set(id, d);
          return d.promise;
        },
      },
    });
    await withPhotos(f, 4);
    const [a, b, c, d] = f.state.media.photos;
    const first = f.state.media.removePhoto(b);
    const second = f.state.media.removePhoto(c);
    // A second tap on a cross whose removal runs does nothing.
    const again = f.state.media.removePhoto(b);
    expect(pending.size).toBe(2);
    expect(f.state.media.isRemoving(b)).toBe(true);
    // Answered in the reverse order of the taps, so the list changes while the removal of `b`
    // still runs.
    pending.get(c.publicId!)!.resolve(true);
    await second;
    pending.get(b.publicId!)!.resolve(true);
    // The repeated tap returned at once, so it has nothing of its own to wait for.
    await Promise.all([first, again]);
    expect(f.state.media.photos.map((p) => p.key)).toEqual([a.key, d.key]);
  });

  // Ids are paired with addresses by position: "u1" gets "i1" and "u2" gets none. Without an id
  // there is nothing to name to the host, so the removal ends before any call or message.
  it('a photo without a public id is not removed', async () => {
    const f = makeForm({
      project: draft({ project_images_urls: ['u1', 'u2'], project_images_ids: ['i1'] }),
    });
    f.state.initState();
    await f.state.media.removePhoto(f.state.media.photos[1]);
    expect(f.deletes).toEqual([]);
    expect(f.state.media.photos).toHaveLength(2);
  });

  it('a removal that does not finish in time keeps the photo', async () => {
    const f = makeForm();
    await withPhotos(f, 1);
    // Neither settles nor heeds the abort signal, so the time-out itself must reject for the
    // removal to end.
    f.deps.deleteMedia = () => new Promise(() => {});
    const run = f.state.media.removePhoto(f.state.media.photos[0]);
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS);
    await run;
    expect(f.state.media.photos).toHaveLength(1);
    expect(f.snacks).toEqual([
      { text: 'Görsel silinirken bir hata oluştu.', colour: SNACK_FAILURE },
    ]);
    // The mark is lifted after a failure too; otherwise further taps on this photo would be
    // ignored.
    expect(f.state.media.isRemoving(f.state.media.photos[0])).toBe(false);
  });
});

describe('video', () => {
  it('uploads a picked video and holds its file, address and id', async () => {
    const f = makeForm();
    // The path has folders in it, so the expected name shows that the part after the last "/" is
    // taken.
    f.picks.push([picked('uygulama.mp4', 'a/b/uygulama.mp4')]);
    await choose(f.state, 'video');
    expect(f.uploads).toEqual(['a/b/uygulama.mp4']);
    expect(f.state.media.videoFileName).toBe('uygulama.mp4');
    // The number depends on the uploads made by earlier tests, so only the prefix is checked.
    expect(f.state.media.videoId).toMatch(/^id_/);
    expect(f.snacks).toEqual([{ text: 'Video başarıyla yüklendi.', colour: SNACK_SUCCESS }]);
  });

  // The first file has a known type that is not video, the second has no type at all; both are
  // refused before the upload.
  it.each([
    ['not a video', [picked('foto.jpg')], 'Yalnızca video dosyası yükleyebilirsiniz.'],
    ['of an unknown type', [picked('film.xyz')], 'Yalnızca video dosyası yükleyebilirsiniz.'],
  ])('refuses a file %s', async (_, files, text) => {
    const f = makeForm();
    f.picks.push(files);
    await choose(f.state, 'video');
    expect(f.uploads).toEqual([]);
    expect(f.snacks).toEqual([{ text, colour: SNACK_FAILURE }]);
  });

  it('abandons an upload after ten minutes with the failure message', async () => {
    const f = makeForm({ overrides: { uploadMedia: () => new Promise(() => {}) } });
    f.picks.push([picked('v.mp4')]);
    const run = choose(f.state, 'video');
    // At three minutes, where a photo would be given up, the video must still be uploading.
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS);
    expect(f.state.media.videoUploading).toBe(true);
    // The remaining 600,000 - 180,000 = 420,000 ms bring it to its own limit.
    await vi.advanceTimersByTimeAsync(VIDEO_UPLOAD_TIMEOUT_MS - MEDIA_TIMEOUT_MS);
    await run;
    expect(f.state.media.videoUploading).toBe(false);
    expect(f.state.media.videoUrl).toBeUndefined();
    expect(f.snacks).toEqual([
      { text: 'Video yüklenirken bir hata oluştu.', colour: SNACK_FAILURE },
    ]);
  });

  // The last column is the address left afterwards: undefined in each row. Unlike a photo, the
  // video leaves the form even when its delete fails, and just the message differs.
  it.each([
    [
      'yields true',
      () => Promise.resolve(true),
      'Uygulama videosu silindi.',
      SNACK_SUCCESS,
      undefined,
    ],
    [
      'yields false',
      () => Promise.resolve(false),
      'Uygulama videosu silindi.',
      SNACK_SUCCESS,
      undefined,
    ],
    [
      'fails',
      () => Promise.reject(new Error('x')),
      'Uygulama videosu silinirken bir hata oluştu.',
      SNACK_FAILURE,
      undefined,
    ],
  ])('removing a held video whose delete %s', async (_, answer, text, colour, left) => {
    const f = makeForm({
      project: draft({ application_video_url: 'v', application_video_id: 'vi' }),
    });
    f.state.initState();
    f.deps.deleteMedia = answer;
    await f.state.media.removeVideo();
    expect(f.snacks).toEqual([{ text, colour }]);
    expect(f.state.media.videoUrl).toBe(left);
  });

  // With no id there is nothing to delete at the host, but the address must still go, or the form
  // would keep a video that cannot be removed.
  it('a video without an id is cleared with no call and no message', async () => {
    const f = makeForm({ project: draft({ application_video_url: 'v' }) });
    f.state.initState();
    await f.state.media.removeVideo();
    expect(f.deletes).toEqual([]);
    expect(f.snacks).toEqual([]);
    expect(f.state.media.videoUrl).toBeUndefined();
  });
});

describe('rule texts', () => {
  // An empty configured text counts as none and gives the built-in one. `as const` keeps the kinds
  // as literal types, which rulesText requires.
  it.each([
    [{}, 'photo', /^• Fotoğraflarınızın aydınlık/],
    [{ photo: '' }, 'photo', /^• Fotoğraflarınızın aydınlık/],
    [{ photo: 'Kendi kuralımız' }, 'photo', /^Kendi kuralımız$/],
    [{ video: 'Video kuralı' }, 'video', /^Video kuralı$/],
    [{}, 'video', /Maksimum 1 dakikalık video yükleyiniz\.$/],
  ] as const)('%j gives the %s text', (texts, kind, shown) => {
    const f = makeForm({ overrides: { ruleTexts: () => texts } });
    expect(f.state.media.rulesText(kind)).toMatch(shown);
  });
});
