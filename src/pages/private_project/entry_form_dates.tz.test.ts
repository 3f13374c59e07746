// Runs once under TZ=UTC and once under TZ=Europe/Istanbul (see vitest.config.ts).
import { describe, expect, it } from 'vitest';
import { UserProject } from '../../entities/project/user_project';
import { makeForm } from './entry_form_fixtures';

// Ten minutes past local midnight: the UTC date is still the day before in Istanbul.
const NOW = new Date(2026, 5, 15, 0, 10, 0);

/**
 * A stored draft that carries just the date under test. Its text reaches the fields through
 * initState, so tests using it call that before building a request.
 */
const edited = (completion_date: string) =>
  new UserProject({ project_id: 7, complete_status: 'DRAFT', completion_date });

describe(`the completion date sent, under TZ=${process.env.TZ ?? ''}`, () => {
  it.each([
    ['a date picked just after midnight', new Date(2026, 5, 10, 0, 5), '2026-06-10'],
    ['a date picked just before midnight', new Date(2026, 5, 10, 23, 55), '2026-06-10'],
  ])('%s keeps its local day', (_, picked, sent) => {
    // The hazard is a detour through UTC: in Istanbul, 00:05 on 10 June is 21:05 on 9 June in UTC,
    // so a day cut from the UTC text would be one too early.
    const f = makeForm({ now: NOW });
    f.state.fields.pickDate(picked);
    for (const kind of ['submit', 'draft'] as const) {
      expect(f.state.sending.buildRequest(kind).completion_date).toBe(sent);
    }
  });

  it.each([
    ['2026-05-20', '2026-05-20'],
    ['2026-05-20T00:30:00.000', '2026-05-20'],
    ['2026-05-20T23:30:00.000Z', '2026-05-20'],
  ])('an edited date %j is sent as %j', (stored, sent) => {
    // The day is taken in the zone the text is written in. 23:30Z on 20 May is already 02:30 on 21
    // May in Istanbul, yet 20 May is sent.
    const f = makeForm({ now: NOW, project: edited(stored) });
    f.state.initState();
    expect(f.state.sending.buildRequest('submit').completion_date).toBe(sent);
  });

  it.each([
    ['no date', undefined],
    ['an empty date', ''],
  ])('%s sends the local today', (_, stored) => {
    const project = stored === undefined ? undefined : edited(stored);
    const f = makeForm({ now: NOW, project });
    f.state.initState();
    expect(f.state.sending.buildRequest('draft').completion_date).toBe('2026-06-15');
    // Building a submit request does not itself demand a date; an undated submit is stopped
    // earlier, by the required-field check.
    expect(f.state.sending.buildRequest('submit').completion_date).toBe('2026-06-15');
  });

  it('an unreadable date fails the submit but sends today as a draft', () => {
    // The text is not blank, so loading keeps it as the completion date although it cannot be
    // parsed.
    const f = makeForm({ now: NOW, project: edited('20.05.2026') });
    f.state.initState();
    expect(() => f.state.sending.buildRequest('submit')).toThrow();
    expect(f.state.sending.buildRequest('draft').completion_date).toBe('2026-06-15');
  });
});

describe('the date field', () => {
  it.each([
    [
      'mid-June, nothing stored',
      new Date(2026, 5, 15, 12),
      undefined,
      new Date(2026, 5, 13, 12),
      true,
    ],
    [
      'mid-June, a stored date',
      new Date(2026, 5, 15, 12),
      '2026-03-02',
      new Date(2026, 2, 2),
      true,
    ],
    [
      '2 January: two days back is clamped to 1 January',
      new Date(2026, 0, 2, 12),
      undefined,
      new Date(2026, 0, 1),
      true,
    ],
    [
      '1 January: no day to pick',
      new Date(2026, 0, 1, 12),
      undefined,
      new Date(2025, 11, 30, 12),
      false,
    ],
  ])('%s', (_, now, stored, shown, pickable) => {
    const f = makeForm({ now, project: stored === undefined ? undefined : edited(stored) });
    f.state.initState();
    // On 2 January the start falls on 31 December and is raised to 1 January. On 1 January the
    // last day, 31 December, lies before the first, so the start is returned unclamped.
    expect(f.state.fields.dateFieldStart()).toEqual(shown);
    expect(f.state.fields.datePickable).toBe(pickable);
  });

  it('a date shown at first is no stored date: the submit asks for one', () => {
    const f = makeForm({ now: NOW });
    // dateFieldStart only supplies a day to display. The completion date is set by picking a day
    // or loading an entry, so until then the submit reports it missing.
    expect(f.state.fields.completionDate).toBeUndefined();
    expect(f.state.sending._validateRequiredFields()).toContain('• Proje Tamamlanma Tarihi');
  });
});
