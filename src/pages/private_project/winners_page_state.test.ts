/*
 * Checks the rules behind the winners page without drawing it: places and their looks, location
 * text, loading and opening the gallery. The state gets fake dependencies from setUp, and each
 * test supplies the reply that settles, fails or holds back the request. The tests then start
 * loads, sometimes two in a row or one cut off by dispose, and read the state's public fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { WinnerProject } from '../../entities/project/winner_project';
import { WinnerProjectsResponse } from '../../entities/project/winner_projects_response';
import { NetworkError } from '../../services/dio_network';
import {
  winnerLocation,
  winnerPlace,
  winnerPlaceText,
  WinnersPageState,
  type WinnersPageDeps,
} from './winners_page_state';

const winner = (fields: ConstructorParameters<typeof WinnerProject>[0]) =>
  new WinnerProject(fields);
/**
 * Passing undefined builds an "OK" answer that carries no data, a case the state must not take for
 * an empty list.
 */
const ok = (data: WinnerProject[] | undefined) =>
  new WinnerProjectsResponse({ status: 'OK', message: '', data });

/**
 * No phone is written as null because an explicit undefined would bring in the default number; the
 * phone dependency turns null back into undefined.
 */
function setUp(reply: () => Promise<WinnerProjectsResponse>, phone: string | null = '5321234567') {
  const getWinnerProjects = vi.fn((_phone: string) => reply());
  const openGallery = vi.fn();
  const deps: WinnersPageDeps = { getWinnerProjects, phone: () => phone ?? undefined, openGallery };
  // The state belongs to contest 10, so only records with header_project_id 10 survive its filter.
  const state = new WinnersPageState(10, 'KRV 2024', deps);
  return { state, getWinnerProjects, openGallery };
}

describe('places of winners', () => {
  // Ranks 0 and -1 stay as they are, since only a missing rank falls back to position + 1: no rank
  // at position 3 gives place 4.
  it.each([
    [1, 0, 1, '🥇', '#A36600'],
    [2, 0, 2, '🥈', '#616161'],
    [3, 0, 3, '🥉', '#5D4037'],
    [4, 0, 4, '🏆', '#4368e3'],
    [0, 0, 0, '🏆', '#4368e3'],
    [-1, 0, -1, '🏆', '#4368e3'],
    [undefined, 3, 4, '🏆', '#4368e3'],
    [undefined, 0, 1, '🥇', '#A36600'],
  ])('rank %j at position %j → place %j with %s', (rank, position, place, medal, accent) => {
    const look = winnerPlace(rank, position);
    // Both sides are lowered because the letter case of a hex colour carries no meaning, and the
    // blue comes from ConfigData.
    expect([look.place, look.medal, look.accent.toLowerCase()]).toEqual([
      place,
      medal,
      accent.toLowerCase(),
    ]);
  });

  // One missing part still leaves the comma in the text; only when both are absent is there no
  // location.
  it.each([
    [{ city: 'Ankara', district: 'Çankaya' }, 'Ankara, Çankaya'],
    [{ city: 'Ankara' }, 'Ankara, '],
    [{ city: 'Ankara', district: '' }, 'Ankara, '],
    [{ district: 'Çankaya' }, ', Çankaya'],
    [{}, undefined],
  ])('location of %j → %j', (fields, text) => {
    expect(winnerLocation(fields)).toBe(text);
  });

  it.each([
    [1, '1. Sıra'],
    [12, '12. Sıra'],
    [0, '0. Sıra'],
    [-1, '-1. Sıra'],
  ])('place %j reads %j', (place, text) => {
    expect(winnerPlaceText(place)).toBe(text);
  });
});

describe('loading the winners', () => {
  it("keeps only this contest's records, in the answer's order, and asks once with the phone", async () => {
    // Project 9 belongs to another contest and project 8 names none, so both drop out. The ranks
    // come as 2, 1, 3 to show that the state does not sort.
    const data = [
      winner({ project_id: 2, header_project_id: 10, winner_rank: 2 }),
      winner({ project_id: 1, header_project_id: 10, winner_rank: 1 }),
      winner({ project_id: 9, header_project_id: 9, winner_rank: 1 }),
      winner({ project_id: 8 }),
      winner({ project_id: 3, header_project_id: 10, winner_rank: 3 }),
    ];
    const { state, getWinnerProjects } = setUp(() => Promise.resolve(ok(data)));
    state.initState();
    // Loading is set before the first await, so it is already true when initState returns. That
    // method hands back no promise, hence the polling below.
    expect(state.loading).toBe(true);
    await vi.waitFor(() => expect(state.loading).toBe(false));
    expect(state.winners.map((w) => w.project_id)).toEqual([2, 1, 3]);
    expect(getWinnerProjects.mock.calls).toEqual([['5321234567']]);
  });

  it('runs one load at a time: a pull during a load asks nothing', async () => {
    let answer: (r: WinnerProjectsResponse) => void = () => {};
    // The promise's executor runs at once, so answer holds the real resolver as soon as the first
    // load has made its request.
    const { state, getWinnerProjects } = setUp(() => new Promise((resolve) => (answer = resolve)));
    void state._loadWinnerProjects();
    void state._loadWinnerProjects();
    expect(getWinnerProjects).toHaveBeenCalledTimes(1);
    answer(ok([]));
    await vi.waitFor(() => expect(state.loading).toBe(false));
  });

  it('without a phone asks nothing and shows the empty state', async () => {
    const { state, getWinnerProjects } = setUp(() => Promise.resolve(ok([])), null);
    await state._loadWinnerProjects();
    expect(getWinnerProjects).not.toHaveBeenCalled();
    // The early return has to put loading back to false; otherwise the spinner would stay and
    // later pulls would be ignored.
    expect([state.loading, state.winners, state.errorText]).toEqual([false, [], '']);
  });

  // Only a thrown error leaves a text. A refusal or missing data counts as an answer and clears
  // it.
  it.each([
    [
      'a refused answer',
      () => Promise.resolve(new WinnerProjectsResponse({ status: 'ERROR', message: 'Kapalı' })),
      '',
    ],
    ['an "OK" answer without data', () => Promise.resolve(ok(undefined)), ''],
    [
      'a failed request',
      () => Promise.reject(new NetworkError('Sunucuya ulaşılamadı', 'connection')),
      'Sunucuya ulaşılamadı',
    ],
  ])('%s keeps the cards shown; with none, a failure says why', async (_what, reply, text) => {
    const shown = [winner({ project_id: 1, header_project_id: 10 })];
    // The first load fills the cards and the second runs the case under test, each taking the next
    // reply from the queue.
    const replies = [() => Promise.resolve(ok(shown)), reply];
    const { state } = setUp(() => replies.shift()!());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await state._loadWinnerProjects();
    await state._loadWinnerProjects();
    expect(state.winners).toEqual(shown);

    // A fresh state without cards gets the same reply, to show which text the page would have to
    // offer.
    const empty = setUp(reply);
    await empty.state._loadWinnerProjects();
    expect([empty.state.winners, empty.state.errorText]).toEqual([[], text]);
    warn.mockRestore();
  });

  it('a successful load after a failure clears the failure text', async () => {
    const replies = [
      () => Promise.reject(new NetworkError('Zaman aşımı', 'timeout')),
      () => Promise.resolve(ok([winner({ project_id: 1, header_project_id: 10 })])),
    ];
    const { state } = setUp(() => replies.shift()!());
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await state._loadWinnerProjects();
    expect(state.errorText).toBe('Zaman aşımı');
    await state._loadWinnerProjects();
    expect([state.errorText, state.winners.length]).toEqual(['', 1]);
  });

  it('a late answer after the page went is dropped', async () => {
    let answer: (r: WinnerProjectsResponse) => void = () => {};
    const { state } = setUp(() => new Promise((resolve) => (answer = resolve)));
    void state._loadWinnerProjects();
    state.dispose();
    answer(ok([winner({ project_id: 1, header_project_id: 10 })]));
    // A zero timeout lets the pending promise steps run first, so a wrong write would be visible
    // by now. Waiting for loading to turn false would not work: a disposed state returns before
    // resetting it.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.winners).toEqual([]);
  });

  it('opens the gallery of a winner at a photo with its tags; nothing without photos', () => {
    const { state, openGallery } = setUp(() => Promise.resolve(ok([])));
    state._showWinnerProjectFullScreenImages(winner({ project_id: 7, project_images_urls: [] }), 0);
    expect(openGallery).not.toHaveBeenCalled();
    state._showWinnerProjectFullScreenImages(
      winner({
        project_id: 7,
        fullname: 'Ali Veli',
        project_images_urls: ['https://x.example/a.jpg', 'http://x.example/b.jpg'],
      }),
      1,
    );
    // The http address becomes undefined but keeps its slot, so index 1 still means the second
    // photo and there is one tag per slot.
    expect(openGallery).toHaveBeenCalledWith(
      {
        urls: ['https://x.example/a.jpg', undefined],
        initialIndex: 1,
        tags: ['winner_project_image_7_0', 'winner_project_image_7_1'],
        label: 'Ali Veli projesinin görselleri',
      },
      'winner_project_image_7_1',
    );
  });
});
