import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import { PrivateProjectAddResponse } from '../../entities/project/private_project_add';
import { UserProject } from '../../entities/project/user_project';
import { NetworkError } from '../../services/dio_network';
import { SNACK_FAILURE, SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import { choose, DISTRICTS, makeForm, PAINTS, picked, type Fixture } from './entry_form_fixtures';
import {
  MEDIA_TIMEOUT_MS,
  missingFields,
  VIDEO_UPLOAD_TIMEOUT_MS,
  type NamedList,
} from './private_project_add_form_page_state';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const draft = (fields: ConstructorParameters<typeof UserProject>[0] = {}) =>
  new UserProject({
    project_id: 7,
    header_project_id: 11,
    complete_status: 'DRAFT',
    customer_no: 'C-7',
    project_address: 'Moda Mah. Bahariye Cad. No: 5',
    city_id: 34,
    city: 'İstanbul',
    district_id: 1102,
    district: 'Üsküdar',
    completion_date: '2026-05-20',
    ...fields,
  });

/** Lets pending promises and the list pauses run. */
const settle = () => vi.advanceTimersByTimeAsync(600);

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Holds three uploaded photos. */
async function withPhotos(f: Fixture, count = 3): Promise<void> {
  f.picks.push(Array.from({ length: count }, (_, i) => picked(`p${i}.jpg`)));
  await choose(f.state, 'photo');
  f.snacks.length = 0;
}

describe('opening', () => {
  it('takes cached provinces at once, loads paint types, and in edit mode the districts', async () => {
    const getCountyList = vi.fn((id: number) => Promise.resolve(DISTRICTS[id]));
    const f = makeForm({ project: draft(), overrides: { getCountyList } });
    f.state.initState();
    expect(f.state.cityItems.map((i) => i.value)).toEqual(['İstanbul', 'Ankara', 'Kilis']);
    expect(f.state.busy).toBe(true);
    await settle();
    expect(getCountyList).toHaveBeenCalledOnce();
    expect(getCountyList).toHaveBeenCalledWith(34);
    expect(f.state.busy).toBe(false);
    expect(f.state.paintTypes).toHaveLength(2);
    // The edited district stays chosen once the districts arrive.
    expect([f.state.districtName, f.state.districtId]).toEqual(['Üsküdar', 1102]);
  });

  it('loads provinces after the pause when none are cached', async () => {
    const getCityList = vi.fn(() =>
      Promise.resolve<NamedList>({ ResponseCode: '00', ResponseData: [{ Id: 1, Name: 'Adana' }] }),
    );
    const f = makeForm({ cached: false, overrides: { getCityList } });
    f.state.initState();
    await vi.advanceTimersByTimeAsync(499);
    expect(getCityList).not.toHaveBeenCalled();
    await settle();
    expect(getCityList).toHaveBeenCalledOnce();
    expect(f.state.cityItems).toEqual([{ label: 'Adana', value: 'Adana' }]);
    expect(f.state.busy).toBe(false);
  });

  it('shows a failed paint type load in an alert and ends the busy state', async () => {
    const f = makeForm({
      overrides: {
        getPaintTypeList: () =>
          Promise.reject(new Error('Exception: Boya tipleri getirilirken hata oluştu: x')),
      },
    });
    f.state.initState();
    await settle();
    expect(f.alerts).toEqual([
      { title: 'Bilgilendirme', message: 'Boya tipleri getirilirken hata oluştu: x' },
    ]);
    expect(f.state.busy).toBe(false);
  });

  it('fills the form from an edited entry', () => {
    const f = makeForm({
      project: draft({
        paint_type_ids: [3, 1],
        project_images_urls: ['u1', 'u2'],
        project_images_ids: ['i1'],
        application_video_url: 'v',
        application_video_id: 'vi',
      }),
    });
    f.state.initState();
    expect(f.state.paintTypeIds).toEqual([3, 1]);
    expect(f.state.projectImagesUrls).toEqual(['u1', 'u2']);
    expect(f.state.projectImagesIds).toEqual(['i1']);
    expect([f.state.videoUrl, f.state.videoId, f.state.videoFile]).toEqual(['v', 'vi', undefined]);
    expect(f.state.completionDate).toBe('2026-05-20');
  });
});

describe('province change', () => {
  it('clears the chosen district and the earlier districts at once', async () => {
    const f = makeForm({ project: draft() });
    f.state.initState();
    await settle();
    f.state.chooseCity('Ankara');
    expect([f.state.cityName, f.state.cityId]).toEqual(['Ankara', 6]);
    expect([f.state.districtName, f.state.districtId]).toEqual([undefined, undefined]);
    expect(f.state.districtItems).toEqual([]);
    expect(f.state.districtLoading).toBe(true);
    await settle();
    expect(f.state.districtItems.map((d) => d.value)).toEqual(['Çankaya']);
    f.state.chooseDistrict('Çankaya');
    expect([f.state.districtName, f.state.districtId]).toEqual(['Çankaya', 601]);
  });

  it.each([
    ['an empty answer', () => Promise.resolve<NamedList>(DISTRICTS[79])],
    [
      'an answer not "00"',
      () =>
        Promise.resolve<NamedList>({ ResponseCode: '99', ResponseData: [{ Id: 1, Name: 'X' }] }),
    ],
    ['a failure', () => Promise.reject(new NetworkError('Servis hata bildirdi', 'http'))],
  ])('after %s no district is on offer and none is sent', async (_, answer) => {
    const f = makeForm({ project: draft() });
    f.state.initState();
    await settle();
    f.deps.getCountyList = answer;
    f.state.chooseCity('Kilis');
    await settle();
    expect(f.state.districtItems).toEqual([]);
    const body = f.state.buildRequest('draft').toMap();
    expect([body.district, body.district_id]).toEqual(['', 0]);
    expect(f.state.busy).toBe(false);
    expect(f.state.districtLoading).toBe(false);
  });

  it('drops the districts of an earlier province that arrive late', async () => {
    const istanbul = deferred<NamedList>();
    const f = makeForm();
    f.state.initState();
    await settle();
    f.deps.getCountyList = (id) => (id === 34 ? istanbul.promise : Promise.resolve(DISTRICTS[id]));
    f.state.chooseCity('İstanbul');
    await settle();
    f.state.chooseCity('Ankara');
    await settle();
    istanbul.resolve(DISTRICTS[34]);
    await settle();
    expect(f.state.districtItems.map((d) => d.value)).toEqual(['Çankaya']);
  });

  it('an invalid login on the district load alerts and returns to the start', async () => {
    const f = makeForm();
    f.state.initState();
    await settle();
    f.deps.getCountyList = () =>
      Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http'));
    f.state.chooseCity('Ankara');
    await settle();
    expect(f.alerts).toEqual([{ title: 'Bilgilendirme', message: 'Geçersiz Müşteri Bilgisi' }]);
    expect(f.restart).toHaveBeenCalledOnce();
  });
});

describe('missing fields', () => {
  const full = {
    address: 'Adres satırı 10',
    cityName: 'Ankara',
    districtName: 'Çankaya',
    projectType: 'IN',
    completionDate: '2026-06-01',
    brand: 'Dorvi Boya',
    paintTypeCount: 1,
    colorCodes: 'RAL',
    summary: 'Özet metni on',
    photoCount: 1,
    videoUrl: 'v',
  };
  it.each([
    ['nothing', {}, []],
    ['a blank address', { address: '   ' }, ['Proje Adresi']],
    [
      'no date and no paint type',
      { completionDate: undefined, paintTypeCount: 0 },
      ['Proje Tamamlanma Tarihi', 'Kullanılan Boya'],
    ],
    ['media', { photoCount: 0, videoUrl: '' }, ['Proje Görselleri', 'Uygulama Videosu']],
    [
      'everything',
      {
        address: undefined,
        cityName: undefined,
        districtName: '',
        projectType: undefined,
        completionDate: undefined,
        brand: undefined,
        paintTypeCount: 0,
        colorCodes: undefined,
        summary: undefined,
        photoCount: 0,
        videoUrl: undefined,
      },
      [
        'Proje Adresi',
        'Proje İli',
        'Proje İlçesi',
        'Proje Tipi',
        'Proje Tamamlanma Tarihi',
        'Boya Markası',
        'Kullanılan Boya',
        'Renk Kodları',
        'Proje Özeti',
        'Proje Görselleri',
        'Uygulama Videosu',
      ],
    ],
  ])('missing %s', (_, change, labels) => {
    expect(missingFields({ ...full, ...change })).toEqual(labels);
  });

  it('are listed in the alert "Eksik Bilgiler" and nothing is sent', async () => {
    const f = makeForm();
    f.state.initState();
    await settle();
    f.state.setAddress('Adres satırı 10');
    await f.state._submit();
    expect(f.sent).toEqual([]);
    expect(f.alerts[0].title).toBe('Eksik Bilgiler');
    expect(f.alerts[0].message).toMatch(
      /^Lütfen aşağıdaki alanları doldurunuz:\n• Proje İli\n• Proje İlçesi\n/,
    );
  });
});

describe('the body', () => {
  it.each([
    ['submit', 'submit', '', 'PENDING_APPROVEL'],
    ['draft', 'draft', '2', 'DRAFT'],
  ] as const)('%s: segment %j and status %s', (_, kind, segment, status) => {
    const f = makeForm({ headerProjectId: 11 });
    const body = f.state.buildRequest(kind).toMap();
    expect(body).toEqual({
      customer_no: 'C-100200',
      phone: '5321234567',
      fullname: 'Ahmet Yılmaz',
      segment,
      project_description_expert: '',
      project_type: '',
      project_address: '',
      city_id: 0,
      city: '',
      district_id: 0,
      district: '',
      completion_date: '2026-06-15',
      paint_brands: '',
      paint_types: [''],
      color_codes: '',
      project_images_urls: [],
      project_images_ids: [],
      application_video_url: '',
      application_video_id: '',
      complete_status: status,
      header_project_id: 11,
    });
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [11, 11],
  ])('header project id %j is sent as %j', (id, sent) => {
    const body = makeForm({ headerProjectId: id }).state.buildRequest('submit').toMap();
    expect(body.header_project_id).toBe(sent);
    expect('private_project_id' in body).toBe(false);
  });

  it('an edited entry sends its id and customer number, and its chosen paint ids as texts', () => {
    const f = makeForm({ headerProjectId: 11, project: draft({ paint_type_ids: [4, 2] }) });
    f.state.initState();
    const body = f.state.buildRequest('draft').toMap();
    expect(body).toMatchObject({
      customer_no: 'C-7',
      private_project_id: 7,
      paint_types: ['4', '2'],
    });
    expect(Object.keys(body).slice(-2)).toEqual(['header_project_id', 'private_project_id']);
  });

  it('without a member record the send fails with "Kullanıcı bilgisi bulunamadı"', async () => {
    const f = makeForm({ account: null });
    await f.state.saveDraftWithoutValidation();
    expect(f.alerts).toEqual([{ title: 'Hata', message: 'Kullanıcı bilgisi bulunamadı' }]);
    expect(f.state.busy).toBe(false);
  });
});

describe('sending', () => {
  it.each([
    ['with its message', new PrivateProjectAddResponse('ERROR', 'Proje kapalı'), 'Proje kapalı'],
    [
      'without a message',
      new PrivateProjectAddResponse('ERROR', undefined),
      'Bilinmeyen bir hata oluştu',
    ],
  ])('a refusal %s is shown under "Hata" and the input stays', async (_, answer, shown) => {
    const f = makeForm({ overrides: { sendPrivateProjectRequest: () => Promise.resolve(answer) } });
    f.state.setSummary('Bir özet');
    await f.state.saveDraftWithoutValidation();
    expect(f.alerts).toEqual([{ title: 'Hata', message: shown }]);
    expect(f.close).not.toHaveBeenCalled();
    expect(f.state.summary).toBe('Bir özet');
    expect(f.state.busy).toBe(false);
  });

  it('a failed send shows its text less "Exception: "', async () => {
    const error = new NetworkError(
      'Exception: Proje gönderimi başarısız: Sunucuya bağlanılamadı.',
      'connection',
    );
    const f = makeForm({ overrides: { sendPrivateProjectRequest: () => Promise.reject(error) } });
    await f.state.saveDraftWithoutValidation();
    expect(f.alerts[0]).toEqual({
      title: 'Hata',
      message: 'Proje gönderimi başarısız: Sunucuya bağlanılamadı.',
    });
  });

  it('a stored draft says so in green and closes the page', async () => {
    const f = makeForm();
    await f.state.saveDraftWithoutValidation();
    expect(f.snacks).toEqual([{ text: 'Proje taslak olarak kaydedildi.', colour: SNACK_SUCCESS }]);
    expect(f.close).toHaveBeenCalledOnce();
  });
});

describe('a draft while uploads run', () => {
  it('waits under the busy view and sends what the uploads yielded, a failed one left out', async () => {
    const photo = deferred<CloudinaryUploadResponse>();
    const video = deferred<CloudinaryUploadResponse>();
    const f = makeForm({
      overrides: {
        uploadMedia: (file) => (file.path.endsWith('.mp4') ? video.promise : photo.promise),
      },
    });
    f.picks.push([picked('a.jpg')], [picked('v.mp4')]);
    const photoRun = choose(f.state, 'photo');
    const videoRun = choose(f.state, 'video');
    await settle();
    expect(f.state.uploading).toBe(true);

    const draftRun = f.state.saveDraftWithoutValidation();
    await settle();
    expect(f.state.busy).toBe(true);
    expect(f.sent).toEqual([]);
    photo.resolve(new CloudinaryUploadResponse('https://m/a', 'id_a'));
    await photoRun;
    await settle();
    expect(f.sent).toEqual([]);
    video.reject(new Error('HTTP 500'));
    await Promise.all([videoRun, draftRun]);

    expect(f.sent).toHaveLength(1);
    expect(f.sent[0].toMap()).toMatchObject({
      project_images_urls: ['https://m/a'],
      project_images_ids: ['id_a'],
      application_video_url: '',
      application_video_id: '',
      complete_status: 'DRAFT',
    });
    expect(f.close).toHaveBeenCalledOnce();
  });

  it('sends nothing when the page closes while it waits', async () => {
    const f = makeForm({ overrides: { uploadMedia: () => new Promise(() => {}) } });
    f.picks.push([picked('a.jpg')]);
    void choose(f.state, 'photo');
    await settle();
    const draftRun = f.state.saveDraftWithoutValidation();
    f.state.dispose();
    await draftRun;
    expect(f.sent).toEqual([]);
    expect(f.alerts).toEqual([]);
  });
});

describe('leaving', () => {
  it.each([
    ['an empty new form', undefined, () => {}, true],
    ['a typed and emptied field', undefined, (f: Fixture) => f.state.setColorCodes(''), false],
    ['a chosen paint type', undefined, (f: Fixture) => f.state.togglePaintType(1, true), false],
    ['a draft', draft(), () => {}, false],
    ['a revision', draft({ complete_status: 'revision_pending' }), () => {}, true],
    ['a pending entry', draft({ complete_status: 'PENDING_APPROVEL' }), () => {}, true],
    ['a published entry', draft({ complete_status: 'APPROVEL_PUBLISH' }), () => {}, true],
  ])('%s', (_, project, change, closes) => {
    const f = makeForm({ project });
    f.state.initState();
    change(f);
    expect(f.state._onWillPop()).toBe(closes);
    expect(f.leave.choose === undefined).toBe(closes);
  });

  it('"Çık" closes without saving; "Sonra Devam Edeceğim" saves a draft', async () => {
    const f = makeForm({ project: draft() });
    f.state.initState();
    f.state._onWillPop();
    f.leave.choose?.('exit');
    expect(f.close).toHaveBeenCalledOnce();
    expect(f.sent).toEqual([]);

    f.state._onWillPop();
    f.leave.choose?.('later');
    await settle();
    expect(f.sent.map((r) => r.complete_status)).toEqual(['DRAFT']);
    expect(f.close).toHaveBeenCalledTimes(2);
  });
});

describe('photo choice', () => {
  it.each([
    [0, 3, 3, undefined],
    [9, 3, 1, 'Yalnızca 1 adet daha görsel seçebilirsiniz.'],
    [7, 3, 3, undefined],
    [10, 2, 0, 'En fazla 10 adet görsel yükleyebilirsiniz.'],
  ])('with %i held and %i picked, %i go up (%s)', async (held, count, uploaded, refusal) => {
    const f = makeForm();
    if (held > 0) await withPhotos(f, held);
    f.uploads.length = 0;
    f.picks.push(Array.from({ length: count }, (_, i) => picked(`n${i}.jpg`)));
    await choose(f.state, 'photo');
    expect(f.uploads).toEqual(Array.from({ length: uploaded }, (_, i) => `picked/n${i}.jpg`));
    expect(f.state.photos).toHaveLength(held + uploaded);
    const red = f.snacks.filter((s) => s.colour === SNACK_FAILURE).map((s) => s.text);
    expect(red).toEqual(refusal === undefined ? [] : [refusal]);
  });

  it('uploads one file after the other, skips refused and failed ones, and keeps going', async () => {
    const first = deferred<CloudinaryUploadResponse>();
    let calls = 0;
    const uploadMedia = vi.fn(() => {
      calls++;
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
    await settle();
    expect(uploadMedia).toHaveBeenCalledOnce();
    expect(f.state.photoUploading).toBe(true);
    expect(f.state.uploading).toBe(true);
    first.resolve(new CloudinaryUploadResponse('https://m/a', 'id_a'));
    await run;
    expect(uploadMedia).toHaveBeenCalledTimes(3);
    expect(f.state.projectImagesUrls).toEqual(['https://m/a', 'https://m/c']);
    expect(f.state.projectImagesIds).toEqual(['id_a', 'id_c']);
    expect(f.snacks).toEqual([
      { text: 'Yalnızca görsel dosyalar yüklenebilir.', colour: SNACK_FAILURE },
      { text: 'Bir görsel yüklenirken hata oluştu.', colour: SNACK_FAILURE },
      { text: 'Yeni görseller başarıyla yüklendi.', colour: SNACK_SUCCESS },
    ]);
    expect(f.state.photoUploading).toBe(false);
  });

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
        uploadMedia: (_file, signal) =>
          new Promise((_, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      },
    });
    f.picks.push([picked('a.jpg')]);
    const run = choose(f.state, 'photo');
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS - 1);
    expect(f.state.photoUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(f.state.photoUploading).toBe(false);
    expect(f.snacks).toEqual([
      { text: 'Bir görsel yüklenirken hata oluştu.', colour: SNACK_FAILURE },
    ]);
  });
});

describe('photo removal', () => {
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
    await f.state.removePhoto(f.state.photos[1]);
    expect(f.snacks).toEqual([{ text, colour }]);
    expect(f.state.photos).toHaveLength(left);
  });

  it('overlapping removals take exactly the photos that were tapped', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<boolean>>>();
    const f = makeForm({
      overrides: {
        deleteMedia: (id) => {
          const d = deferred<boolean>();
          pending.set(id, d);
          return d.promise;
        },
      },
    });
    await withPhotos(f, 4);
    const [a, b, c, d] = f.state.photos;
    const first = f.state.removePhoto(b);
    const second = f.state.removePhoto(c);
    // A second tap on a cross whose removal runs does nothing.
    const again = f.state.removePhoto(b);
    expect(pending.size).toBe(2);
    expect(f.state.isRemoving(b)).toBe(true);
    pending.get(c.publicId!)!.resolve(true);
    await second;
    pending.get(b.publicId!)!.resolve(true);
    await Promise.all([first, again]);
    expect(f.state.photos.map((p) => p.key)).toEqual([a.key, d.key]);
  });

  it('a photo without a public id is not removed', async () => {
    const f = makeForm({
      project: draft({ project_images_urls: ['u1', 'u2'], project_images_ids: ['i1'] }),
    });
    f.state.initState();
    await f.state.removePhoto(f.state.photos[1]);
    expect(f.deletes).toEqual([]);
    expect(f.state.photos).toHaveLength(2);
  });

  it('a removal that does not finish in time keeps the photo', async () => {
    const f = makeForm();
    await withPhotos(f, 1);
    f.deps.deleteMedia = () => new Promise(() => {});
    const run = f.state.removePhoto(f.state.photos[0]);
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS);
    await run;
    expect(f.state.photos).toHaveLength(1);
    expect(f.snacks).toEqual([
      { text: 'Görsel silinirken bir hata oluştu.', colour: SNACK_FAILURE },
    ]);
    expect(f.state.isRemoving(f.state.photos[0])).toBe(false);
  });
});

describe('video', () => {
  it('uploads a picked video and holds its file, address and id', async () => {
    const f = makeForm();
    f.picks.push([picked('uygulama.mp4', 'a/b/uygulama.mp4')]);
    await choose(f.state, 'video');
    expect(f.uploads).toEqual(['a/b/uygulama.mp4']);
    expect(f.state.videoFileName).toBe('uygulama.mp4');
    expect(f.state.videoId).toMatch(/^id_/);
    expect(f.snacks).toEqual([{ text: 'Video başarıyla yüklendi.', colour: SNACK_SUCCESS }]);
  });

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
    await vi.advanceTimersByTimeAsync(MEDIA_TIMEOUT_MS);
    expect(f.state.videoUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(VIDEO_UPLOAD_TIMEOUT_MS - MEDIA_TIMEOUT_MS);
    await run;
    expect(f.state.videoUploading).toBe(false);
    expect(f.state.videoUrl).toBeUndefined();
    expect(f.snacks).toEqual([
      { text: 'Video yüklenirken bir hata oluştu.', colour: SNACK_FAILURE },
    ]);
  });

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
    await f.state.removeVideo();
    expect(f.snacks).toEqual([{ text, colour }]);
    expect(f.state.videoUrl).toBe(left);
  });

  it('a video without an id is cleared with no call and no message', async () => {
    const f = makeForm({ project: draft({ application_video_url: 'v' }) });
    f.state.initState();
    await f.state.removeVideo();
    expect(f.deletes).toEqual([]);
    expect(f.snacks).toEqual([]);
    expect(f.state.videoUrl).toBeUndefined();
  });
});

describe('rule texts', () => {
  it.each([
    [{}, 'photo', /^• Fotoğraflarınızın aydınlık/],
    [{ photo: '' }, 'photo', /^• Fotoğraflarınızın aydınlık/],
    [{ photo: 'Kendi kuralımız' }, 'photo', /^Kendi kuralımız$/],
    [{ video: 'Video kuralı' }, 'video', /^Video kuralı$/],
    [{}, 'video', /Maksimum 1 dakikalık video yükleyiniz\.$/],
  ] as const)('%j gives the %s text', (texts, kind, shown) => {
    const f = makeForm({ overrides: { ruleTexts: () => texts } });
    expect(f.state.rulesText(kind)).toMatch(shown);
  });
});

describe('paint type sheet', () => {
  it('filters by lower-cased name, and ticks change the one chosen list in place', () => {
    const f = makeForm({ project: draft({ paint_type_ids: [9] }) });
    f.state.initState();
    f.state.paintTypes = [...PAINTS];
    const chosen = f.state.paintTypeIds;
    f.state.openPaintTypeSheet();
    f.state.setPaintSearch('TAVAN');
    expect(f.state.shownPaintTypes.map((p) => p.id)).toEqual([2]);
    f.state.setPaintSearch('yok');
    expect(f.state.shownPaintTypes).toEqual([]);
    f.state.togglePaintType(2, true);
    f.state.togglePaintType(1, true);
    f.state.togglePaintType(2, false);
    // An id the list lacks stays chosen.
    expect(chosen).toEqual([9, 1]);
    expect(f.state.paintTypeIds).toBe(chosen);
  });
});
