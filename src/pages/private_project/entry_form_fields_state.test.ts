/*
 * Checks the entry form's field state through a form built with fake services: the district list
 * that follows a province, the required-field check and the paint type sheet. The district tests
 * choose a province, let the load run and then read the offered items and the chosen name and id.
 * Some replace the district service after the form has settled, so that only the next load meets
 * the prepared answer. The required-field rules are tested on the pure function and once through a
 * real submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../services/dio_network';
import type { NamedList } from './entry_form_deps';
import { deferred, DISTRICTS, draft, makeForm, PAINTS, settle } from './entry_form_fixtures';
import { missingFields } from './entry_form_fields_state';

beforeEach(() => {
  // The district load pauses 500 ms before it calls the service. With fake timers the tests step
  // past that pause without really waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('province change', () => {
  it('clears the chosen district and the earlier districts at once', async () => {
    const f = makeForm({ project: draft() });
    f.state.initState();
    await settle();
    f.state.fields.chooseCity('Ankara');
    // Read before settling: chooseCity clears the old district and raises the loading flag
    // synchronously, ahead of the pause and the service call. This keeps Ankara from ever being
    // paired with a district of the earlier province.
    expect([f.state.fields.cityName, f.state.fields.cityId]).toEqual(['Ankara', 6]);
    expect([f.state.fields.districtName, f.state.fields.districtId]).toEqual([
      undefined,
      undefined,
    ]);
    expect(f.state.fields.districtItems).toEqual([]);
    expect(f.state.fields.districtLoading).toBe(true);
    await settle();
    expect(f.state.fields.districtItems.map((d) => d.value)).toEqual(['Çankaya']);
    f.state.fields.chooseDistrict('Çankaya');
    // The id is looked up by name in the loaded districts, so a district can be chosen properly
    // only after its list has arrived.
    expect([f.state.fields.districtName, f.state.fields.districtId]).toEqual(['Çankaya', 601]);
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
    // Swapped in after the entry's own province has loaded, so the bad answer meets only the load
    // for Kilis.
    f.deps.getCountyList = answer;
    f.state.fields.chooseCity('Kilis');
    await settle();
    expect(f.state.fields.districtItems).toEqual([]);
    const body = f.state.sending.buildRequest('draft').toMap();
    // A district that was not chosen goes out as an empty name and id 0. The earlier one cannot
    // slip through, since it was cleared when the province changed and not when the answer came.
    expect([body.district, body.district_id]).toEqual(['', 0]);
    expect(f.state.busy).toBe(false);
    expect(f.state.fields.districtLoading).toBe(false);
  });

  it('drops the districts of an earlier province that arrive late', async () => {
    const istanbul = deferred<NamedList>();
    const f = makeForm();
    f.state.initState();
    await settle();
    // İstanbul's answer is held back while Ankara's comes at once. Each load takes a new run
    // number and applies its answer only if that number is still the latest, so resolving İstanbul
    // afterwards changes nothing.
    f.deps.getCountyList = (id) => (id === 34 ? istanbul.promise : Promise.resolve(DISTRICTS[id]));
    f.state.fields.chooseCity('İstanbul');
    await settle();
    f.state.fields.chooseCity('Ankara');
    await settle();
    istanbul.resolve(DISTRICTS[34]);
    await settle();
    expect(f.state.fields.districtItems.map((d) => d.value)).toEqual(['Çankaya']);
  });

  it('an invalid login on the district load alerts and returns to the start', async () => {
    const f = makeForm();
    f.state.initState();
    await settle();
    f.deps.getCountyList = () =>
      Promise.reject(new NetworkError('Geçersiz Müşteri Bilgisi', 'http'));
    f.state.fields.chooseCity('Ankara');
    await settle();
    expect(f.alerts).toEqual([{ title: 'Bilgilendirme', message: 'Geçersiz Müşteri Bilgisi' }]);
    // The restart comes after the alert has been closed, because the load awaits the alert first.
    // Other failures only show their message.
    expect(f.restart).toHaveBeenCalledOnce();
  });
});

describe('missing fields', () => {
  // A complete form; each case spreads its change over it, so only the changed fields can be
  // reported.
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
    // The order counts too, as the alert lists the labels in this sequence. Texts are trimmed
    // before the check, so three spaces are missing, while the two counts are missing at 0.
    expect(missingFields({ ...full, ...change })).toEqual(labels);
  });

  it('are listed in the alert "Eksik Bilgiler" and nothing is sent', async () => {
    const f = makeForm();
    f.state.initState();
    await settle();
    f.state.fields.setAddress('Adres satırı 10');
    await f.state.sending._submit();
    expect(f.sent).toEqual([]);
    expect(f.alerts[0].title).toBe('Eksik Bilgiler');
    // The pattern is anchored at the start, so it also shows that the filled address is not
    // listed: the province comes first.
    expect(f.alerts[0].message).toMatch(
      /^Lütfen aşağıdaki alanları doldurunuz:\n• Proje İli\n• Proje İlçesi\n/,
    );
  });
});

describe('paint type sheet', () => {
  it('filters by lower-cased name, and ticks change the one chosen list in place', () => {
    const f = makeForm({ project: draft({ paint_type_ids: [9] }) });
    f.state.initState();
    // Must come before the sheet opens, since opening copies the list and the search filters that
    // copy.
    f.state.fields.paintTypes = [...PAINTS];
    // Taken after initState, because loading the entry puts a new array in place.
    const chosen = f.state.fields.paintTypeIds;
    f.state.fields.openPaintTypeSheet();
    f.state.fields.setPaintSearch('TAVAN');
    expect(f.state.fields.shownPaintTypes.map((p) => p.id)).toEqual([2]);
    f.state.fields.setPaintSearch('yok');
    expect(f.state.fields.shownPaintTypes).toEqual([]);
    // The chosen ids go from [9] to [9, 2], [9, 2, 1] and then [9, 1]. The search, which matches
    // nothing at this point, has no influence on ticking.
    f.state.fields.togglePaintType(2, true);
    f.state.fields.togglePaintType(1, true);
    f.state.fields.togglePaintType(2, false);
    // An id the list lacks stays chosen.
    expect(chosen).toEqual([9, 1]);
    // The same array must survive, as the paint type field counts the list it was given; a
    // replaced array would leave that count stale.
    expect(f.state.fields.paintTypeIds).toBe(chosen);
  });
});
