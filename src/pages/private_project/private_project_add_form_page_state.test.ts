/*
 * Checks how the contest entry form opens: which lists it requests, when its busy flag ends, how a
 * failed load is reported and what an edited entry puts into the fields and media. Each test
 * builds a form with makeForm, calls initState and reads the resulting state, replacing a
 * dependency where the test needs its own answer. The clock is faked around every test, so the
 * pause before the province request can be stepped through without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NamedList } from './entry_form_deps';
import { DISTRICTS, draft, makeForm, settle } from './entry_form_fixtures';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  it('takes cached provinces at once, loads paint types, and in edit mode the districts', async () => {
    const getCountyList = vi.fn((id: number) => Promise.resolve(DISTRICTS[id]));
    const f = makeForm({ project: draft(), overrides: { getCountyList } });
    f.state.initState();
    expect(f.state.fields.cityItems.map((i) => i.value)).toEqual(['İstanbul', 'Ankara', 'Kilis']);
    expect(f.state.busy).toBe(true);
    await settle();
    expect(getCountyList).toHaveBeenCalledOnce();
    expect(getCountyList).toHaveBeenCalledWith(34);
    expect(f.state.busy).toBe(false);
    expect(f.state.fields.paintTypes).toHaveLength(2);
    // The edited district stays chosen once the districts arrive.
    expect([f.state.fields.districtName, f.state.fields.districtId]).toEqual(['Üsküdar', 1102]);
  });

  it('loads provinces after the pause when none are cached', async () => {
    const getCityList = vi.fn(() =>
      Promise.resolve<NamedList>({ ResponseCode: '00', ResponseData: [{ Id: 1, Name: 'Adana' }] }),
    );
    const f = makeForm({ cached: false, overrides: { getCityList } });
    f.state.initState();
    // At 499 ms the province request must still be held back; the settle further down lets it go
    // out.
    await vi.advanceTimersByTimeAsync(499);
    expect(getCityList).not.toHaveBeenCalled();
    await settle();
    expect(getCityList).toHaveBeenCalledOnce();
    expect(f.state.fields.cityItems).toEqual([{ label: 'Adana', value: 'Adana' }]);
    expect(f.state.busy).toBe(false);
  });

  it('shows a failed paint type load in an alert and ends the busy state', async () => {
    const f = makeForm({
      overrides: {
        // The rejection text starts with "Exception: ", and the alert expected below carries the
        // message without that prefix.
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
    // Two picture addresses come with only one id, so the expectations below also show that the
    // shorter list is kept as it is and not padded.
    const f = makeForm({
      project: draft({
        paint_type_ids: [3, 1],
        project_images_urls: ['u1', 'u2'],
        project_images_ids: ['i1'],
        application_video_url: 'v',
        application_video_id: 'vi',
      }),
    });
    // No settle is needed: initState starts the list requests without awaiting them and copies the
    // project within the same call.
    f.state.initState();
    expect(f.state.fields.paintTypeIds).toEqual([3, 1]);
    expect(f.state.media.projectImagesUrls).toEqual(['u1', 'u2']);
    expect(f.state.media.projectImagesIds).toEqual(['i1']);
    expect([f.state.media.videoUrl, f.state.media.videoId, f.state.media.videoFile]).toEqual([
      'v',
      'vi',
      undefined,
    ]);
    expect(f.state.fields.completionDate).toBe('2026-05-20');
  });
});
