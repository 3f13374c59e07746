// The home tab's rules: total cards, WhatsApp address, training-video order, votes, the contest pop-up.
import { describe, expect, it } from 'vitest';
import { EducationVideoResponse } from '../../../entities/education_video/education_video_response';
import { AppConfigInfo } from '../../../entities/portal/app_config';
import { OtherUserProject } from '../../../entities/project/other_user_project';
import { ProjectInfo } from '../../../entities/project/project_info';
import { BonusesResponse } from '../../../entities/transaction/bonuses';
import {
  applyVote,
  bonusesRequest,
  bonusItems,
  contestPopupWanted,
  preselectedContest,
  refreshTooSoon,
  sortEducationVideos,
  whatsappAddress,
  whatsappPhone,
} from './home_rules';

/**
 * Switches all three kinds of card on, then lets a case override them: the passed fields are
 * spread last, so they win over these defaults. Nothing here sets show_zero_points, so a case that
 * wants cards with zero points must ask for them.
 */
const config = (fields: Record<string, unknown>) =>
  AppConfigInfo.map({
    point_show: '1',
    campaign_point_show: '1',
    barcode_point_show: '1',
    education_point_show: '1',
    ...fields,
  });

/**
 * The entries are deliberately not in card order, so a passing order check proves the sort ran.
 * Kampanya has 0 points to exercise the zero filter, and Hediye has 9 points but no card, so only
 * its kind can exclude it.
 */
const totals = BonusesResponse.map({
  ResponseCode: '00',
  ResponseData: [
    { TransactionCount: 1, CustomerBonus: 40, TxType: 'Eğitim' },
    { TransactionCount: 3, CustomerBonus: 0, TxType: 'Kampanya' },
    { TransactionCount: 2, CustomerBonus: 120, TxType: 'Satış' },
    { TransactionCount: 1, CustomerBonus: 9, TxType: 'Hediye' },
  ],
});

describe('bonusItems', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'defaults: zeros dropped, other kinds dropped, 1-2-3 order',
      {},
      ['Barkod Puanı', 'Eğitim Puanı'],
    ],
    ['zeros shown', { show_zero_points: '1' }, ['Kampanya Puanı', 'Barkod Puanı', 'Eğitim Puanı']],
    [
      'configured order, "x" as the kind default',
      {
        show_zero_points: '1',
        campaign_point_order: '2',
        barcode_point_order: '1',
        education_point_order: 'x',
      },
      ['Barkod Puanı', 'Kampanya Puanı', 'Eğitim Puanı'],
    ],
    ['a kind switched off', { barcode_point_show: '0' }, ['Eğitim Puanı']],
    [
      'a switch that is not "1"',
      { education_point_show: 'true', barcode_point_show: 1 },
      ['Barkod Puanı'],
    ],
  ])('%s', (_, fields, labels) => {
    // Comparing the whole label array checks the filtering and the order together. With orders 2
    // for Kampanya, 1 for Satış and an unreadable "x" for Eğitim, Eğitim falls back to its default
    // place and stays last.
    expect(bonusItems(config(fields), totals).map((i) => i.label)).toEqual(labels);
  });

  it('keeps the points and kind of each card', () => {
    // Satış comes first because Kampanya, which would precede it, has 0 points and is dropped.
    expect(bonusItems(config({}), totals)[0]).toMatchObject({
      points: 120,
      transactionType: 'Satış',
    });
  });

  it('an answer without entries makes no card', () => {
    expect(bonusItems(config({}), BonusesResponse.map({ ResponseCode: '00' }))).toEqual([]);
  });
});

describe('the totals request', () => {
  it('covers the local calendar year, of every kind', () => {
    // Five minutes into 1 January is the edge that matters: in a time zone ahead of UTC, the UTC
    // year is still 2025, so reading the year in UTC would ask for the wrong range.
    expect(bonusesRequest(new Date(2026, 0, 1, 0, 5)).toMap()).toEqual({
      bonusType: '',
      endDate: '2026-12-31',
      startDate: '2026-01-01',
    });
  });

  it.each([
    [undefined, false],
    [14 * 60_000 + 59_000, true],
    [15 * 60_000, false],
    [-60_000, true],
  ])('a manual refresh %s ms after the last is refused: %s', (since, refused) => {
    // Elapsed time is cut to whole minutes: 14 min 59 s counts as 14 and is refused, while exactly
    // 15 passes. A last refresh one minute in the future gives -1, which is also below 15 and
    // refused.
    const now = 1_000_000_000;
    expect(refreshTooSoon(since === undefined ? undefined : now - since, now)).toBe(refused);
  });
});

describe('WhatsApp', () => {
  it.each([
    ['+90532111223', undefined],
    ['+905321112233', '+905321112233'],
    ['+9053211122334', undefined],
  ])('a number of %j shows the button: %s', (phone, shown) => {
    // The three numbers have 12, 13 and 14 characters; only the exact length of 13 passes, with
    // the plus sign counted.
    expect(whatsappPhone(config({ whatsapp_show: '1', whatsapp_phone: phone }))).toBe(shown);
    expect(whatsappPhone(config({ whatsapp_show: '0', whatsapp_phone: phone }))).toBeUndefined();
  });

  it('no button without a configuration', () => {
    expect(whatsappPhone(undefined)).toBeUndefined();
  });

  it.each<[string, (url: string) => Promise<boolean>, string]>([
    ['an app takes it', () => Promise.resolve(true), 'whatsapp://send?phone=+905321112233'],
    ['no app takes it', () => Promise.resolve(false), 'whatsapp://send?phone=+90-532-111-22-33'],
    [
      'the question fails',
      () => Promise.reject(new Error('x')),
      'whatsapp://send?phone=+90-532-111-22-33',
    ],
  ])('when %s', async (_, canOpen, address) => {
    // A rejected question is caught and treated like the answer false, so both lead to the grouped
    // number and the caller never sees the error.
    expect(await whatsappAddress('+905321112233', canOpen)).toBe(address);
  });
});

describe('sortEducationVideos', () => {
  // Without a status the progress is null, which covers the optional chaining in the sort: such a
  // video counts as not completed.
  const video = (id: number, status?: string) =>
    EducationVideoResponse.fromJson({
      video_id: id,
      education_user_video_progresses:
        status === undefined ? null : { education_progress_status: { status_name: status } },
    });

  it('puts the completed videos after all others, each group in its order', () => {
    const sorted = sortEducationVideos([
      video(1, 'completed'),
      video(2, 'watching'),
      video(3),
      video(4, 'completed'),
      video(5, 'not_started'),
    ]);
    expect(sorted.map((v) => v.video_id)).toEqual([2, 3, 5, 1, 4]);
  });
});

describe('applyVote', () => {
  it.each<[number | undefined, unknown, boolean | undefined, number | undefined, boolean]>([
    [4, 'added', true, 5, true],
    [undefined, 'added', true, 1, true],
    [4, 'removed', false, 3, true],
    [1, 'removed', false, 0, true],
    [0, 'removed', false, 0, true],
    [undefined, 'removed', false, 0, true],
    [4, 'kept', undefined, 4, false],
  ])('count %s, action %j: voted %s, count %s', (count, action, voted, after, changed) => {
    // Each case needs its own project because applyVote changes the object it is given. A missing
    // count is treated as 0, so "added" gives 1, and "removed" stops at 0 instead of going
    // negative.
    const project = OtherUserProject.fromJson({ project_id: 7, vote_count: count });
    expect(applyVote(project, action)).toBe(changed);
    expect(project.user_voted).toBe(voted);
    expect(project.vote_count).toBe(after);
  });
});

describe('the contest pop-up', () => {
  const contest = (id: number, auto: number) =>
    ProjectInfo.fromJson({ project_id: id, title: `Yarışma ${id}`, auto_open_popup: auto });
  // Only the middle contest asks to open, so the check has to look through the whole list and not
  // just at its first entry.
  const three = [contest(1, 0), contest(2, 1), contest(3, 0)];

  it.each<[string, string | undefined, number | undefined, ProjectInfo[], boolean, boolean]>([
    ['one of three asks to open', 'OK', 1, three, false, true],
    ['none asks to open', 'OK', 1, [contest(1, 0)], false, false],
    ['already shown in this login', 'OK', 1, three, true, false],
    ['no open contest', 'OK', 0, three, false, false],
    ['an error answer', 'ERROR', 1, three, false, false],
    ['an empty list', 'OK', 1, [], false, false],
  ])('%s: opens %s', (_, status, exists, contests, shown, opens) => {
    // Each refusing row differs from the first row in a single argument, so a failure points to
    // the one condition that broke.
    expect(contestPopupWanted(status, exists, contests, shown)).toBe(opens);
  });

  it('preselects a single contest only', () => {
    expect(preselectedContest([contest(9, 1)])).toBe(9);
    expect(preselectedContest(three)).toBeUndefined();
    // A single contest without an id yields 0, while undefined means that nothing was chosen. As 0
    // is falsy, callers have to compare with undefined to tell the two apart.
    expect(preselectedContest([ProjectInfo.fromJson({ title: 'x' })])).toBe(0);
  });
});
