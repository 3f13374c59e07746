import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EducationVideoListResponse } from '../../entities/education_video/education_video_list';
import { EducationVideoEvaluateQuizResponse } from '../../entities/education_video/education_video_quiz';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { fakePlatform, setPlatform } from '../../platform/platform';
import { NetworkError } from '../../services/dio_network';
import { EducationVideoHomePageState } from './education_video_home_page_state';
import { VideoList } from './education_video_home_page';
import { makeVideo, question } from './education_video_fixtures';
import { listExamQuestions } from './education_video_rules';
import { QuizView } from './quiz_page';
import { QuizPageState } from './quiz_page_state';

beforeEach(() => setPlatform(fakePlatform()));
afterEach(() => {
  cleanup();
  setPlatform(undefined);
});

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
  });
}

describe('the training list while it loads and after', () => {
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
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('status')).toHaveTextContent(text);
    if (text !== 'Video bulunamadı') {
      expect(screen.queryByText('Video bulunamadı')).not.toBeInTheDocument();
    }
  });
});

describe('the exam while it is evaluated', () => {
  it('shows the busy view until the answer has come', async () => {
    let release: () => void = () => {};
    const video = makeVideo('answering', { is_quiz: 1, education_video_questions: [question(1)] });
    const questions = listExamQuestions(video);
    const state = new QuizPageState(
      {
        postEvaluate: () =>
          new Promise((resolve) => {
            release = () => resolve(new EducationVideoEvaluateQuizResponse('ERROR', 'Hayır'));
          }),
        showNote: () => undefined,
        close: () => undefined,
        showResult: () => undefined,
        afterFrame: (callback) => callback(),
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
    expect(screen.queryByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toBeNull();
    state.choose(questions[0], 0);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = state.finish();
    });
    expect(screen.getByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toBeVisible();
    await act(async () => {
      release();
      await sent;
    });
    expect(screen.queryByRole('progressbar', { name: 'Lütfen Bekleyiniz...' })).toBeNull();
  });
});
