/*
 * Drives the sending state through a form from `makeForm`, whose service calls a case can replace
 * through `overrides`. The form records what leaves it: requests in `f.sent`, alerts in
 * `f.alerts`, closings in `f.close` and the answer callback of the leave question in
 * `f.leave.choose`. The first group checks the built body, the next the path from answer to alert
 * or closing, then the wait for uploads, and the last the leave decision. Cases about a stored
 * entry call `initState` first, as that brings the entry's values into the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudinaryUploadResponse } from '../../entities/media/cloudinary_upload_response';
import { PrivateProjectAddResponse } from '../../entities/project/private_project_add';
import { NetworkError } from '../../services/dio_network';
import { SNACK_SUCCESS } from '../../widgets/impl/dialogs';
import {
  choose,
  deferred,
  draft,
  makeForm,
  picked,
  settle,
  type Fixture,
} from './entry_form_fixtures';

// Timers are faked anew for each test, so nothing the form schedules fires by real time.
beforeEach(() => {
  vi.useFakeTimers();
});

// The real timers return after each test, even a failed one, so no fake clock leaks into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the body', () => {
  // The segment is the member's customer type and goes out with a draft only: the same member
  // yields '2' for the draft and an empty text for the submit.
  it.each([
    ['submit', 'submit', '', 'PENDING_APPROVEL'],
    ['draft', 'draft', '2', 'DRAFT'],
  ] as const)('%s: segment %j and status %s', (_, kind, segment, status) => {
    const f = makeForm({ headerProjectId: 11 });
    const body = f.state.sending.buildRequest(kind).toMap();
    // An untouched form still yields a full body: texts are empty, ids are 0, and the paint types
    // are a list with one empty text rather than an empty list. With no date chosen, the form's
    // current day is sent. `toEqual` treats a key holding undefined like a missing one, so the
    // absent project id needs its own check below.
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

  // Zero counts as no header project: `buildRequest` hands the id over as it stands, yet the map
  // yields undefined for 0 as for a missing id.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [11, 11],
  ])('header project id %j is sent as %j', (id, sent) => {
    const body = makeForm({ headerProjectId: id }).state.sending.buildRequest('submit').toMap();
    expect(body.header_project_id).toBe(sent);
    // Tested with `in`, because comparing the value with undefined would also pass for a key that
    // is present but holds undefined.
    expect('private_project_id' in body).toBe(false);
  });

  it('an edited entry sends its id and customer number, and its chosen paint ids as texts', () => {
    const f = makeForm({ headerProjectId: 11, project: draft({ paint_type_ids: [4, 2] }) });
    // Without this call the fields would not yet hold the stored paint ids, and the body would
    // carry the empty-text list instead of '4' and '2'.
    f.state.initState();
    const body = f.state.sending.buildRequest('draft').toMap();
    expect(body).toMatchObject({
      customer_no: 'C-7',
      private_project_id: 7,
      paint_types: ['4', '2'],
    });
    // `toMatchObject` does not look at key order, so the place of the two ids at the end is
    // checked separately.
    expect(Object.keys(body).slice(-2)).toEqual(['header_project_id', 'private_project_id']);
  });

  it('without a member record the send fails with "Kullanıcı bilgisi bulunamadı"', async () => {
    const f = makeForm({ account: null });
    // `buildRequest` throws here, but inside the `try` of the send: the call resolves, the error
    // ends as an alert and the busy view is taken down.
    await f.state.sending.saveDraftWithoutValidation();
    expect(f.alerts).toEqual([{ title: 'Hata', message: 'Kullanıcı bilgisi bulunamadı' }]);
    expect(f.state.busy).toBe(false);
  });
});

describe('sending', () => {
  // A refusal is a resolved answer whose status is not OK, unlike a failed request, which rejects.
  // The second row covers the fallback text for an answer that gives no reason.
  it.each([
    ['with its message', new PrivateProjectAddResponse('ERROR', 'Proje kapalı'), 'Proje kapalı'],
    [
      'without a message',
      new PrivateProjectAddResponse('ERROR', undefined),
      'Bilinmeyen bir hata oluştu',
    ],
  ])('a refusal %s is shown under "Hata" and the input stays', async (_, answer, shown) => {
    const f = makeForm({ overrides: { sendPrivateProjectRequest: () => Promise.resolve(answer) } });
    f.state.fields.setSummary('Bir özet');
    await f.state.sending.saveDraftWithoutValidation();
    expect(f.alerts).toEqual([{ title: 'Hata', message: shown }]);
    // Closing follows only an OK answer, so after a refusal the member keeps the page and can try
    // again.
    expect(f.close).not.toHaveBeenCalled();
    expect(f.state.fields.summary).toBe('Bir özet');
    expect(f.state.busy).toBe(false);
  });

  it('a failed send shows its text less "Exception: "', async () => {
    // The prefix is part of the error's own message; it is gone from the alert because the send
    // passes the error through `errorText`.
    const error = new NetworkError(
      'Exception: Proje gönderimi başarısız: Sunucuya bağlanılamadı.',
      'connection',
    );
    const f = makeForm({ overrides: { sendPrivateProjectRequest: () => Promise.reject(error) } });
    await f.state.sending.saveDraftWithoutValidation();
    expect(f.alerts[0]).toEqual({
      title: 'Hata',
      message: 'Proje gönderimi başarısız: Sunucuya bağlanılamadı.',
    });
  });

  it('a stored draft says so in green before the page closes', async () => {
    const f = makeForm();
    // Both replaced calls write into one list, since two separate spies would not show which came
    // first.
    const order: string[] = [];
    // Replacing a function after the form is built works because the state looks it up on `deps`
    // at the moment of the call.
    f.deps.showInfoSnackBar = (text, colour) => order.push(`${text} ${colour}`);
    f.deps.close = () => {
      order.push('closed');
      return Promise.resolve();
    };
    await f.state.sending.saveDraftWithoutValidation();
    expect(order).toEqual([`Proje taslak olarak kaydedildi. ${SNACK_SUCCESS}`, 'closed']);
  });
});

describe('a draft while uploads run', () => {
  it('waits under the busy view and sends what the uploads yielded, a failed one left out', async () => {
    // Two separately held promises let the test finish the photo and the video at different
    // moments and look at the form in between.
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
    expect(f.state.media.uploading).toBe(true);

    const draftRun = f.state.sending.saveDraftWithoutValidation();
    await settle();
    expect(f.state.busy).toBe(true);
    // Nothing may go out yet: the body is built only after the wait, or it would lack the photo's
    // address.
    expect(f.sent).toEqual([]);
    photo.resolve(new CloudinaryUploadResponse('https://m/a', 'id_a'));
    await photoRun;
    await settle();
    // One finished upload is not enough while the video still runs.
    expect(f.sent).toEqual([]);
    // A rejected upload counts as ended too. It frees the draft, which then goes out with empty
    // video texts instead of failing.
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
    // This upload never ends, so only the cancelling in `dispose` can let the awaited draft run
    // finish.
    const f = makeForm({ overrides: { uploadMedia: () => new Promise(() => {}) } });
    f.picks.push([picked('a.jpg')]);
    void choose(f.state, 'photo');
    await settle();
    const draftRun = f.state.sending.saveDraftWithoutValidation();
    f.state.dispose();
    await draftRun;
    expect(f.sent).toEqual([]);
    expect(f.alerts).toEqual([]);
  });
});

describe('leaving', () => {
  // Each row gives a title, the edited project if there is one, a change made to the form, and
  // whether the page may close at once. The emptied field counts as input because it holds an
  // empty text, no longer undefined.
  it.each([
    ['an empty new form', undefined, () => {}, true],
    [
      'a typed and emptied field',
      undefined,
      (f: Fixture) => f.state.fields.setColorCodes(''),
      false,
    ],
    [
      'a chosen paint type',
      undefined,
      (f: Fixture) => f.state.fields.togglePaintType(1, true),
      false,
    ],
    ['a draft', draft(), () => {}, false],
    ['a revision', draft({ complete_status: 'revision_pending' }), () => {}, true],
    ['a pending entry', draft({ complete_status: 'PENDING_APPROVEL' }), () => {}, true],
    ['a published entry', draft({ complete_status: 'APPROVEL_PUBLISH' }), () => {}, true],
  ])('%s', (_, project, change, closes) => {
    const f = makeForm({ project });
    // Runs before the change, so the change lands on a form already filled from its project. The
    // revision row has its status in lower case and must still be recognised.
    f.state.initState();
    change(f);
    expect(f.state.sending._onWillPop()).toBe(closes);
    // The question must be asked exactly when the page may not close by itself: a callback exists
    // if and only if `_onWillPop` returned false.
    expect(f.leave.choose === undefined).toBe(closes);
  });

  it('"Çık" closes without saving; "Sonra Devam Edeceğim" saves a draft', async () => {
    const f = makeForm({ project: draft() });
    f.state.initState();
    f.state.sending._onWillPop();
    f.leave.choose?.('exit');
    expect(f.close).toHaveBeenCalledOnce();
    expect(f.sent).toEqual([]);

    // The close call here is only a recorder, so the form is still alive after "Çık" and can be
    // asked a second time.
    f.state.sending._onWillPop();
    f.leave.choose?.('later');
    await settle();
    expect(f.sent.map((r) => r.complete_status)).toEqual(['DRAFT']);
    // One closing came from "Çık", the second follows the stored draft.
    expect(f.close).toHaveBeenCalledTimes(2);
  });
});
