/*
 * Checks what the member sees on the training list and the exam view, and what the navigator keeps
 * when a result takes an exam page's place. The two view groups build a real page state from
 * hand-made answers, render the matching component around it and read the screen by role and text.
 * Asynchronous answers are let through inside act, so React has applied them before the
 * assertions. The last group renders nothing and works on the navigator's entries alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement, Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EducationVideoListResponse } from '../../entities/education_video/education_video_list';
import { EducationVideoEvaluateQuizResponse } from '../../entities/education_video/education_video_quiz';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { fakePlatform, setPlatform } from '../../platform/platform';
import { NetworkError } from '../../services/dio_network';
import { Navigator } from '../../utils/navigator';
import { replaceOwnPage } from './education_page_deps';
import { EducationVideoHomePageState } from './education_video_home_page_state';
import { VideoList } from './education_video_home_page';
import { fakeLogins, makeVideo, question } from './education_video_fixtures';
import { listExamQuestions } from './education_video_rules';
import { QuizView } from './quiz_page';
import { QuizPageState } from './quiz_page_state';

beforeEach(() => setPlatform(fakePlatform()));
// The views are unmounted while the fake platform is still set, so their clean-up code can still
// reach it; only then is it cleared for the next test.
afterEach(() => {
  cleanup();
  setPlatform(undefined);
});

/**
 * Only the list call differs between the rows; afterFrame runs its callback at once, so no real
 * frame has to pass.
 */
function listState(list: () => Promise<EducationVideoListResponse>) {
  return new EducationVideoHomePageState({
    getAppConfig: () => Promise.resolve(AppConfigInfo.map({ education_video_show: '1' })),
    postEducationVideoList: list,
    postStatusUpdate: () => Promise.resolve({}),
    postReaction: () => Promise.resolve({}),
    phone: () => '5321234567',
    openPlayer: () => Promise.resolve(),
    openQuiz: () => undefined,
    lockPortrait: () => undefined,
    afterFrame: (callback) => callback(),
    examRuns: fakeLogins().examRuns,
  });
}

describe('the training list while it loads and after', () => {
  // The three list calls never settle, reject, and resolve with no entries, one for each state an
  // empty tab can be in.
  it.each<[string, string, () => Promise<EducationVideoListResponse>]>([
    ['is loading', 'Yükleniyor...', () => new Promise(() => {})],
    [
      'has failed',
      'Sunucu hatası',
      () => Promise.reject(new NetworkError('Sunucu hatası', 'http')),
    ],
    [
      'has no videos',
      'Video bulunamadı',
      () => Promise.resolve(new EducationVideoListResponse('OK', '', [])),
    ],
  ])('an empty tab whose list %s says %j', async (_, text, list) => {
    const state = listState(list);
    state.initState();
    render(<VideoList videos={[]} completedTab={false} state={state} />);
    // A zero timeout lets the pending promise callbacks run first. The loading row stays pending
    // even after it, which is what keeps its text on screen.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    // An empty array alone must not read as "no videos": that text is allowed only once the list
    // has really arrived empty.
    if (text !== 'Video bulunamadı') {
      expect(screen.queryByText('Video bulunamadı')).not.toBeInTheDocument();
    }
  });
});

describe('the exam while it is evaluated', () => {
  it('shows no busy view, and a second "Sınavı Bitir" sends nothing more', async () => {
    let release: () => void = () => {};
    let sentCount = 0;
    const video = makeVideo('answering', { is_quiz: 1, education_video_questions: [question(1)] });
    const questions = listExamQuestions(video);
    const state = new QuizPageState(
      {
        // Counts the sends and leaves the answer open until release is called, which gives the
        // second tap a moment to happen in.
        postEvaluate: () => {
          sentCount += 1;
          return new Promise((resolve) => {
            release = () => resolve(new EducationVideoEvaluateQuizResponse('ERROR', 'Hayır'));
          });
        },
        showNote: () => undefined,
        close: () => undefined,
        showResult: () => undefined,
        afterFrame: (callback) => callback(),
        ...fakeLogins(),
        postEducationPoint: () => Promise.resolve({}),
        getAppConfig: () => Promise.resolve(undefined),
        requestReview: () => undefined,
        getAccount: () => Promise.resolve({}),
        alert: () => Promise.resolve(),
        replaceWithStart: () => undefined,
      },
      questions,
      video,
    );
    render(<QuizView state={state} onBack={() => undefined} />);
    state.choose(questions[0], 0);
    const finish = screen.getByRole('button', { name: 'Sınavı Bitir' });
    act(() => finish.click());
    expect(sentCount).toBe(1);
    expect(screen.queryByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toBeNull();
    // The button must stay usable, otherwise the next click would never reach the state and the
    // count of 1 would prove nothing about it.
    expect(finish).toBeVisible();
    expect(finish).toBeEnabled();
    act(() => finish.click());
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sentCount).toBe(1);
    expect(screen.queryByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toBeNull();
  });
});

describe('the result page in place of the exam page', () => {
  it.each<[string, boolean, string[]]>([
    ['still on top', false, ['/home', '/education/video/player', '/education/quiz-result']],
    // Its page stays on screen while it slides out, and the answer may come meanwhile.
    ['left with the back action', true, ['/home', '/education/video/player']],
  ])('when the exam page is %s keeps the pages below it', (_, back, stack) => {
    const navigator = new Navigator((s) => ({ element: createElement(Fragment), name: s.name }));
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/education/video/player');
    void navigator.pushNamed('/education/quiz');
    // The entry is taken before the pop, because afterwards it is no longer in the stack to be
    // found.
    const exam = navigator.entries[2];
    if (back) navigator.pop();
    const answer = new EducationVideoEvaluateQuizResponse('OK', 'Tebrikler', 'completed', 20);
    // With the exam on top it is replaced and the result is true; after a pop the call returns
    // false and the stack stays at two entries.
    expect(replaceOwnPage(navigator, exam, '/education/quiz-result', answer)).toBe(!back);
    expect(navigator.entries.map((e) => e.name)).toEqual(stack);
  });
});
