/*
 * Turns a route argument into a pager of single-choice questions and sends the finished exam off
 * to be judged. The page component unpacks the argument, wires navigation, posting and notes into
 * a QuizPageState, and hands that state to the view. The buttons ask the state for a target index
 * and pass it to the Swiper; the Swiper then reports where it has settled, and that report moves
 * currentIndex, and with it the counter and the choice of buttons. Chosen answers are kept on the
 * question objects themselves, the same ones that go into the evaluation request.
 */
import { toastController } from '@ionic/core/components';
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { EducationQuestion } from '../../entities/education_video/education_question';
import { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import { PortalService } from '../../services/portal_service';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import {
  afterFrame,
  creditDeps,
  replaceOwnPage,
  useTransparentStatusBar,
} from './education_page_deps';
import { examRuns } from './exam_runs';
import { QuizPageState, type QuizPageDeps } from './quiz_page_state';
import './education_pages.css';

const NOTE_MS = 2000;
const PAGE_MOVE_MS = 300;

/**
 * Returns at once while the toast loads and opens in the background, so a caller can go straight
 * on, for instance to close the page. A failure at any step, the import included, ends as a
 * console warning.
 */
function showNote(message: string): void {
  void (async () => {
    // The element has to be registered before the controller creates one.
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
    const toast = await toastController.create({
      message,
      duration: NOTE_MS,
      position: 'bottom',
      cssClass: 'dt-snack dt-edu-quiz-note',
    });
    await toast.present();
  })().catch((error: unknown) => {
    console.warn(`Note failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

/** The route argument, when it is one. */
function quizArgs(value: unknown): {
  questions: EducationQuestion[];
  video: EducationVideoResponse;
} {
  if (typeof value === 'object' && value !== null) {
    const { questions, video } = value as { questions?: unknown; video?: unknown };
    // Both parts must be real class instances: plain objects of the same shape, such as parsed
    // JSON, are turned down, and one wrong question rejects the whole list. An empty array passes,
    // because every() is true for it.
    if (
      Array.isArray(questions) &&
      questions.every((q) => q instanceof EducationQuestion) &&
      video instanceof EducationVideoResponse
    ) {
      return { questions, video };
    }
  }
  // With no questions the view draws neither slides nor buttons, and its counter reads 1/0.
  return { questions: [], video: new EducationVideoResponse() };
}

const QuestionPage = observer(function QuestionPage({
  state,
  question,
  index,
}: {
  state: QuizPageState;
  question: EducationQuestion;
  index: number;
}) {
  // Read so that a choice redraws the page.
  void state.choices;
  // The other slides stay mounted, so they are made inert; otherwise Tab or a screen reader could
  // reach the radios of a question that is out of sight.
  const shown = state.currentIndex === index;
  const textId = `dt-quiz-question-${index}`;
  return (
    <section className="dt-edu-quiz__question" aria-hidden={!shown} inert={!shown}>
      <p className="dt-edu-quiz__text" id={textId}>
        {question.questionText}
      </p>
      <div className="dt-edu-quiz__options" role="radiogroup" aria-labelledby={textId}>
        {question.options.map((option, i) => {
          // An unanswered question holds undefined, which equals no index, so no radio is checked.
          const chosen = question.selectedOptionIndex === i;
          return (
            <label key={i} className={`dt-edu-option${chosen ? ' dt-edu-option--chosen' : ''}`}>
              <input
                type="radio"
                name={`dt-quiz-option-${index}`}
                checked={chosen}
                onChange={() => state.choose(question, i)}
              />
              <span>{option.optionText}</span>
            </label>
          );
        })}
      </div>
    </section>
  );
});

export const QuizView = observer(function QuizView({
  state,
  onBack,
}: {
  state: QuizPageState;
  onBack: () => void;
}) {
  useTransparentStatusBar();
  const swiper = useRef<SwiperClass | null>(null);
  const count = state.questions.length;
  // An undefined target means stay: back() gives it on the first question, next() on the last one
  // or when the current one is unanswered. With 5 questions and an answered one at currentIndex 1,
  // next() returns 2, the Swiper slides there in 300 ms, and the counter goes from 2/5 to 3/5 once
  // onPageChanged(2) arrives.
  const go = (index: number | undefined) => {
    if (index !== undefined) swiper.current?.slideTo(index, PAGE_MOVE_MS);
  };
  return (
    <IonPage className="dt-edu-quiz">
      <header className="dt-edu-quiz__bar">
        <button type="button" className="dt-edu-quiz__back" aria-label="Geri" onClick={onBack}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="dt-edu-quiz__title">Sınav Soruları</h1>
        <span className="dt-edu-quiz__counter">
          <span className="dt-visually-hidden">Soru </span>
          {state.currentIndex + 1}/{count}
        </span>
      </header>
      {/* The questions are the page's main landmark. */}
      <main className="dt-edu-quiz__body">
        <Swiper
          className="dt-edu-quiz__pages"
          allowTouchMove={false}
          simulateTouch={false}
          keyboard={{ enabled: false }}
          onSwiper={(s) => {
            // Kept for the buttons, which are the way between questions: a free swipe would get
            // past the answer check in next().
            swiper.current = s;
          }}
          onSlideChangeTransitionEnd={(s) => state.onPageChanged(s.activeIndex)}
        >
          {state.questions.map((question, i) => (
            <SwiperSlide key={i}>
              <QuestionPage state={state} question={question} index={i} />
            </SwiperSlide>
          ))}
        </Swiper>
        {count > 0 && (
          <div className="dt-edu-quiz__buttons">
            {!state.isFirst && (
              <button
                type="button"
                className="dt-edu-quiz__button dt-edu-quiz__button--back"
                onClick={() => go(state.back())}
              >
                Geri
              </button>
            )}
            {!state.isLast && (
              <button
                type="button"
                className="dt-edu-quiz__button dt-edu-quiz__button--next"
                onClick={() => go(state.next())}
              >
                İleri
              </button>
            )}
            {state.isLast && (
              <button
                type="button"
                className="dt-edu-quiz__button dt-edu-quiz__button--finish"
                aria-busy={state.evaluating}
                onClick={() => void state.finish()}
              >
                Sınavı Bitir
              </button>
            )}
          </div>
        )}
      </main>
    </IonPage>
  );
});

/** The exam of "/education/quiz". */
export function QuizPage({ argument }: { argument: unknown }) {
  const { navigator, entry } = usePage();
  const state = usePageState(() => {
    const { questions, video } = quizArgs(argument);
    const deps: QuizPageDeps = {
      ...creditDeps(navigator),
      postEvaluate: (request) => new PortalService().postEducationVideoEvaluateQuiz(request),
      showNote,
      close: () => void navigator.pop(),
      // The result page must get this very answer object: creditExamAnswer remembers answers by
      // identity, so a copy would be credited a second time.
      showResult: (answer) =>
        void replaceOwnPage(navigator, entry, '/education/quiz-result', answer),
      afterFrame,
      examRuns,
    };
    return new QuizPageState(deps, questions, video);
  });
  return <QuizView state={state} onBack={() => void navigator.pop()} />;
}
