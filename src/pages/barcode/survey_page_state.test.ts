/*
 * Exercises SurveyPageState without rendering anything, on fake services and fake timers. makeDeps
 * supplies services that succeed unless a test replaces them, and loaded builds a state and waits
 * until its start-up requests have settled. That wait matters, because the answer controllers
 * exist only after the questions have arrived. The tests then write into the controllers, press
 * through saveSurvey, back, jumpTo or onWillPop, and check the state and the calls the fakes
 * received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BACK_BUTTON_MOVE,
  BACK_KEY_MOVE,
  FORWARD_MOVE,
  INCOMPLETE_MESSAGE,
  JUMP,
  SurveyPageState,
  THANKS_MESSAGE,
  type PlaceList,
  type SurveyPageDeps,
  type SurveyQuestionsAnswer,
} from './survey_page_state';

/**
 * The ids are numbers here and go out as numbers when asking for questions, but as the texts "14"
 * and "5" with the answers.
 */
const SUMMARY = { SurveyId: 14, ContentId: 5, ProductType: 'Dış Cephe', ProductKey: 'DC3002' };

/**
 * Makes one question per given type, titled "Soru 1", "Soru 2" and so on. The second product entry
 * is there to show that only the first one is used.
 */
function questionsAnswer(types: string[]): SurveyQuestionsAnswer {
  return {
    status: 'OK',
    message: '',
    data: [
      {
        ProductName: 'Dorvi Dış Cephe Boyası 15 L',
        Questions: types.map((t, i) => ({ Title: `Soru ${i + 1}`, Answer_Type: t })),
      },
      { ProductName: 'Başka ürün', Questions: [{ Title: 'Kullanılmaz', Answer_Type: 'string' }] },
    ],
  };
}

/**
 * Holds the default member's city 34; 99, used further down, is missing on purpose.
 */
const CITIES: PlaceList = {
  ResponseCode: '00',
  ResponseData: [
    { Id: 34, Name: 'İstanbul' },
    { Id: 6, Name: 'Ankara' },
  ],
};

/**
 * Overrides are spread last and win over the defaults. The types shape only the default questions
 * answer, so they have no effect when postSurveyQuestions itself is replaced.
 */
function makeDeps(over: Partial<SurveyPageDeps> = {}, types = ['decimal', 'number']) {
  const deps = {
    postSurveyQuestions: vi.fn(() => Promise.resolve(questionsAnswer(types))),
    postSurveyAnswers: vi.fn(() => Promise.resolve({ status: 'OK' })),
    cityListCache: vi.fn((): PlaceList | undefined => undefined),
    getCityList: vi.fn(() => Promise.resolve(CITIES)),
    getCountyList: vi.fn(() =>
      Promise.resolve<PlaceList>({
        ResponseCode: '00',
        ResponseData: [{ Id: 450, Name: 'Kadıköy' }],
      }),
    ),
    // City 34 and county 450 match the fake lists, which gives "İstanbul" and "Kadıköy".
    member: () => ({
      FirstName: 'Ahmet',
      LastName: 'Yılmaz',
      Mobile: '5321234567',
      CustomerNo: 'C-1001',
      City_ID: 34,
      County_ID: 450,
    }),
    region: () => 'tr',
    alert: vi.fn(() => Promise.resolve()),
    showIncomplete: vi.fn(),
    close: vi.fn(),
    ...over,
  } satisfies SurveyPageDeps;
  return deps;
}

/**
 * initState returns no promise to wait for. Advancing the fake clock by 0 ms lets the pending
 * promises run, including the city and county lookups that start after the questions.
 */
async function loaded(deps: SurveyPageDeps) {
  const state = new SurveyPageState(deps, SUMMARY);
  state.initState();
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The state logs its answers and lookup failures; this keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the questions', () => {
  it("asks for the summary's survey and takes the questions of the first entry", async () => {
    const deps = makeDeps();
    const state = await loaded(deps);
    expect(deps.postSurveyQuestions).toHaveBeenCalledWith({
      SurveyId: 14,
      ContentId: 5,
      ProductType: 'Dış Cephe',
      ProductKey: 'DC3002',
      Organization: 'DORVIBOYA',
      Region: 'tr',
    });
    expect(state.questions.map((q) => [q.title, q.keyboardType])).toEqual([
      ['Soru 1', 'decimal'],
      ['Soru 2', 'number'],
    ]);
    // One empty controller per question.
    expect(state.controllers.map((c) => c.text)).toEqual(['', '']);
    expect(state.busy).toBe(false);
    expect(state).toMatchObject({ cityName: 'İstanbul', districtName: 'Kadıköy' });
  });

  // The rejected request reaches the alert with "Exception: " removed. Without questions there is
  // no page to step back to, so the back key may close.
  it('shows the failure and stays without questions; back closes the page', async () => {
    const deps = makeDeps({
      postSurveyQuestions: vi.fn(() => Promise.reject(new Error('Exception: Anket bulunamadı'))),
    });
    const state = await loaded(deps);
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Anket bulunamadı');
    expect(state.questions).toEqual([]);
    expect(state.busy).toBe(false);
    expect(state.onWillPop()).toBe(true);
  });

  // Both requests succeed, so the error path is not involved. The ERROR row does carry a question,
  // which shows that the status alone is enough to keep it out.
  it.each([
    ['status ERROR', { status: 'ERROR', message: 'x', data: questionsAnswer(['number']).data }],
    ['no data', { status: 'OK', message: '', data: [] }],
  ])('%s: no question page and no message', async (_what, answer) => {
    const deps = makeDeps({ postSurveyQuestions: vi.fn(() => Promise.resolve(answer)) });
    const state = await loaded(deps);
    expect(state.questions).toEqual([]);
    expect(deps.alert).not.toHaveBeenCalled();
  });

  // No waiting is needed: with a summary the request would be made synchronously inside initState.
  it('loads nothing without a survey', () => {
    const deps = makeDeps();
    new SurveyPageState(deps, undefined).initState();
    expect(deps.postSurveyQuestions).not.toHaveBeenCalled();
  });
});

describe('city and district names', () => {
  // A kept list replaces only the city request; the counties of city 34 are still asked for.
  it('uses the cities kept in this run', async () => {
    const deps = makeDeps({ cityListCache: () => CITIES });
    const state = await loaded(deps);
    expect(deps.getCityList).not.toHaveBeenCalled();
    expect(deps.getCountyList).toHaveBeenCalledWith(34);
    expect(state.cityName).toBe('İstanbul');
  });

  // In the first row the list arrives but has no city 99, in the second the request is rejected.
  // Both end before a county is looked up, and the rejection does not escape to the test.
  it.each([
    ['a city the list lacks', { getCityList: vi.fn(() => Promise.resolve(CITIES)) }, 99],
    ['a failed city list', { getCityList: vi.fn(() => Promise.reject(new Error('down'))) }, 34],
  ])('%s leaves both names empty', async (_what, over, cityId) => {
    const deps = makeDeps({
      ...over,
      member: () => ({
        FirstName: 'A',
        LastName: 'B',
        Mobile: '5',
        CustomerNo: '1',
        City_ID: cityId,
        County_ID: 450,
      }),
    });
    const state = await loaded(deps);
    expect(state).toMatchObject({ cityName: '', districtName: '' });
  });
});

describe('moving between questions', () => {
  // Follows the index through 0, 1, 2, back to 0, forward to 2 and back to 0. Each kind of move is
  // recognised by the lastMove it leaves.
  it('checks the shown answer before every forward move, never on the way back', async () => {
    const deps = makeDeps({}, ['string', 'string', 'string']);
    const state = await loaded(deps);

    await state.saveSurvey();
    expect(state.currentIndex).toBe(0);
    expect(deps.showIncomplete).toHaveBeenCalledWith(INCOMPLETE_MESSAGE);
    // Blanks alone do not count as an answer.
    state.controllers[0].text = '   ';
    await state.saveSurvey();
    expect(state.currentIndex).toBe(0);

    state.controllers[0].text = 'iyi';
    await state.saveSurvey();
    expect(state).toMatchObject({ currentIndex: 1, lastMove: FORWARD_MOVE });
    state.controllers[1].text = 'orta';
    await state.saveSurvey();
    expect(state.currentIndex).toBe(2);

    state.back();
    expect(state).toMatchObject({ currentIndex: 1, lastMove: BACK_BUTTON_MOVE });
    // At index 1 the back key steps to 0 and answers false, meaning the page stays open; at index
    // 0 it answers true.
    expect(state.onWillPop()).toBe(false);
    expect(state).toMatchObject({ currentIndex: 0, lastMove: BACK_KEY_MOVE });
    expect(state.onWillPop()).toBe(true);

    // Two presses suffice to reach index 2 again, because the answers typed earlier are kept on
    // the way back.
    await state.saveSurvey();
    await state.saveSurvey();
    // The target equals the current index, so nothing moves; only a lower index is accepted.
    state.jumpTo(2);
    expect(state.currentIndex).toBe(2);
    state.jumpTo(0);
    expect(state).toMatchObject({ currentIndex: 0, lastMove: JUMP });
    expect(deps.postSurveyAnswers).not.toHaveBeenCalled();
  });

  // Index 0 is also the last one, so the first press already sends.
  it('a survey of one question sends at once', async () => {
    const deps = makeDeps({}, ['string']);
    const state = await loaded(deps);
    state.controllers[0].text = 'Çok iyi';
    await state.saveSurvey();
    expect(deps.postSurveyAnswers).toHaveBeenCalledTimes(1);
  });
});

describe('sending the answers', () => {
  // The default questions are an amount and a whole number: "1.234,56" goes out as "1234.56" and
  // "007" as "7".
  it('sends converted answers with the member and product data, thanks and closes', async () => {
    const deps = makeDeps();
    const state = await loaded(deps);
    state.controllers[0].text = '1.234,56';
    await state.saveSurvey();
    state.controllers[1].text = '007';
    await state.saveSurvey();

    expect(deps.postSurveyAnswers).toHaveBeenCalledWith({
      SurveyId: '14',
      ContentId: '5',
      Phone: '5321234567',
      FullName: 'Ahmet Yılmaz',
      ProductKey: 'DC3002',
      ProductName: 'Dorvi Dış Cephe Boyası 15 L',
      ProductType: 'Dış Cephe',
      CityName: 'İstanbul',
      DistrictName: 'Kadıköy',
      Organization: 'DORVIBOYA',
      CustomerNo: 'C-1001',
      Answers: ['1234.56', '7'],
    });
    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', THANKS_MESSAGE);
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(state.busy).toBe(false);
  });

  // The first send rejects and the second succeeds. The amount returns to its typed form, while
  // the number keeps its converted "42", since only amounts are turned back.
  it('after a failed send the amount shows again in its Turkish form and sends the same again', async () => {
    const deps = makeDeps({
      postSurveyAnswers: vi
        .fn()
        .mockRejectedValueOnce(new Error('Exception: Sunucuya bağlanılamadı.'))
        .mockResolvedValueOnce({ status: 'OK' }),
    });
    const state = await loaded(deps);
    state.controllers[0].text = '1.234,56';
    await state.saveSurvey();
    state.controllers[1].text = '0042';
    await state.saveSurvey();

    expect(deps.alert).toHaveBeenCalledWith('Bilgilendirme', 'Sunucuya bağlanılamadı.');
    expect(state.controllers.map((c) => c.text)).toEqual(['1.234,56', '42']);
    expect(state.busy).toBe(false);
    expect(deps.close).not.toHaveBeenCalled();

    // The page is still on the last question, so one press converts and sends the same values
    // again.
    await state.saveSurvey();
    expect(deps.postSurveyAnswers).toHaveBeenLastCalledWith(
      expect.objectContaining({ Answers: ['1234.56', '42'] }),
    );
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // The request itself succeeds, so no error text exists to show. The amount, sent as "12.50", is
  // still put back to "12,50".
  it('an answer other than "OK" shows nothing and keeps the page', async () => {
    const deps = makeDeps({ postSurveyAnswers: vi.fn(() => Promise.resolve({ status: 'ERROR' })) });
    const state = await loaded(deps);
    state.controllers[0].text = '12,50';
    await state.saveSurvey();
    state.controllers[1].text = '3';
    await state.saveSurvey();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(state.controllers[0].text).toBe('12,50');
    expect(state.busy).toBe(false);
  });

  it('a second press while a send runs sends nothing more', async () => {
    // Filled in when the fake request starts, so the test decides when the send ends.
    let answer: (value: { status: string }) => void = () => {};
    const deps = makeDeps(
      {
        postSurveyAnswers: vi.fn(
          () =>
            new Promise<{ status: string }>((resolve) => {
              answer = resolve;
            }),
        ),
      },
      ['string'],
    );
    const state = await loaded(deps);
    state.controllers[0].text = 'iyi';
    // Not awaited, because it cannot finish before answer is called. It has already set busy when
    // it returns, so the second press stops there.
    const first = state.saveSurvey();
    await state.saveSurvey();
    expect(state.busy).toBe(true);
    answer({ status: 'OK' });
    await first;
    expect(deps.postSurveyAnswers).toHaveBeenCalledTimes(1);
  });
});
