/*
 * Shows the verdict on an exam, either the points earned or a failure picture, each with the
 * panel's message if there is one. The route argument becomes the answer held by a
 * QuizResultPageState, which derives the view from it, asks for the points to be credited and
 * drives the confetti. That state and the canvas at the end of the page share one controller, so
 * play and stop calls made in the state show up on the canvas.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import { EducationVideoEvaluateQuizResponse } from '../../entities/education_video/education_video_quiz';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { ConfettiCanvas, ConfettiController } from './confetti';
import { creditDeps, goToEducationTab } from './education_page_deps';
import { QuizResultPageState } from './quiz_result_page_state';
import './education_pages.css';

/** The exam result of "/education/quiz-result"; it is left only with "Kapat". */
export function QuizResultPage({ argument }: { argument: unknown }) {
  const { navigator } = usePage();
  // The lazy initialiser builds the controller on the first render and keeps it; a new one per
  // render would part the canvas from the one the state plays.
  const [confetti] = useState(() => new ConfettiController());
  const state = usePageState(
    () =>
      new QuizResultPageState(
        {
          ...creditDeps(navigator),
          confetti,
          goToEducationTab: () => goToEducationTab(navigator),
        },
        argument instanceof EducationVideoEvaluateQuizResponse
          ? argument
          : new EducationVideoEvaluateQuizResponse(),
      ),
  );
  // Refuses to be popped, so the way out is close(), which goes to the education tab.
  useWillPop(() => false);
  // The getter works the view out anew on each read, so it is read once per render.
  const view = state.view;
  return (
    <IonPage className="dt-edu-quiz dt-edu-quiz-result">
      <header className="dt-edu-quiz__bar">
        <h1 className="dt-edu-quiz__title dt-edu-quiz__title--alone">Sınav Sonucu</h1>
      </header>
      <main className="dt-edu-quiz-result__body">
        {view.success ? (
          <>
            <span className="dt-edu-quiz-result__check" aria-hidden="true">
              <IonIcon icon={checkmark} />
            </span>
            {view.message !== '' && (
              <p className="dt-edu-quiz-result__message dt-edu-quiz-result__message--success">
                {view.message}
              </p>
            )}
            <p className="dt-edu-quiz-result__points">
              <strong>{view.pointsText}</strong> puan hesabınıza tanımlanmıştır
            </p>
          </>
        ) : (
          <>
            <img className="dt-edu-quiz-result__error" src="/assets/img/error.png" alt="" />
            {view.message !== '' && (
              <p className="dt-edu-quiz-result__message dt-edu-quiz-result__message--failure">
                {view.message}
              </p>
            )}
          </>
        )}
        <button type="button" className="dt-edu-quiz-result__close" onClick={() => state.close()}>
          Kapat
        </button>
      </main>
      <ConfettiCanvas controller={confetti} />
    </IonPage>
  );
}
