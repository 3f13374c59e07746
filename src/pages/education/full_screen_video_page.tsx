/*
 * Shows the full-screen training video with its controls, its timed-question sheet and its
 * confetti. The page checks the route argument, builds one page state with its platform, portal
 * and navigation calls, and hands that state to observer components that redraw when it changes.
 * Taps go back to the state as method calls, and the state in turn opens the sheet, leaves the
 * page or starts the exam through the dependencies it was given. The confetti controller is shared
 * between the state, which plays it, and the canvas, which draws it.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, contract, expand, pause, play } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  EducationVideoProgressUpdateRequest,
  EducationVideoStatusUpdateRequest,
} from '../../entities/education_video/education_video_reports';
import { EducationVideoSmallQuizRequest } from '../../entities/education_video/education_video_quiz';
import { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import { VideoBonusAddRequest } from '../../entities/education_video/video_bonus_add';
import { platform } from '../../platform/platform';
import { currentMobile } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { Dialogs } from '../../widgets/impl/dialogs';
import { showModalBottomSheet, useSheet } from '../../widgets/impl/modal_bottom_sheet';
import { ConfettiCanvas, ConfettiController } from './confetti';
import { afterFrame, creditDeps, goToEducationTab } from './education_page_deps';
import { examRuns } from './exam_runs';
import type { PlayerArgs } from './education_video_home_page_state';
import { FullScreenVideoPageState, type PlayerPageDeps } from './full_screen_video_page_state';
import './education_pages.css';

/**
 * The order is the order of taps on the speed button: 1, 1.5, 2, 0.5 and back to 1. A rate outside
 * the list has index -1, so the next tap gives RATES[0], which is 1.
 */
const RATES = [1, 1.5, 2, 0.5];

/**
 * Fractions are cut off and negative values become zero, so 125.9 gives "02:05" and -3 gives
 * "00:00". Minutes do not roll over into hours: 3725 gives "62:05".
 */
function clock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const m = Math.floor(s / 60);
  return `${String(m).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The route argument, when it is one. */
export function playerArgs(value: unknown): PlayerArgs | undefined {
  // The null test is needed because typeof null is also "object", and destructuring null would
  // throw.
  if (typeof value !== 'object' || value === null) return undefined;
  const { videoKey, startSecond, video } = value as Partial<PlayerArgs>;
  // The video has to be a real EducationVideoResponse; a plain object with the same fields is
  // refused. A missing start second is no reason to refuse and becomes 0 below.
  if (typeof videoKey !== 'string' || !(video instanceof EducationVideoResponse)) return undefined;
  return { videoKey, startSecond: typeof startSecond === 'number' ? startSecond : 0, video };
}

/**
 * Draws the question held by the state and keeps no answer of its own: the choice, the message and
 * the busy mark are read from the state, so clearing the question there is what ends the sheet.
 */
const QuestionSheet = observer(function QuestionSheet({
  state,
}: {
  state: FullScreenVideoPageState;
}) {
  const sheet = useSheet();
  const question = state.sheetQuestion;
  // Closing is a side effect and must wait until after the render; until the sheet has gone, the
  // component draws nothing for the missing question.
  useEffect(() => {
    if (question === undefined) sheet.close();
  }, [question, sheet]);
  if (question === undefined) return null;
  return (
    <div className="dt-edu-question-sheet__body">
      <span className="dt-edu-question-sheet__grip" aria-hidden="true" />
      <h2 className="dt-edu-question-sheet__strip">Ara Sınav</h2>
      <p className="dt-edu-question-sheet__question" id="dt-question-text">
        {question.questionText}
      </p>
      <div
        className="dt-edu-question-sheet__options"
        role="radiogroup"
        aria-labelledby="dt-question-text"
      >
        {question.options.map((option) => {
          const chosen = state.chosenOptionId === option.optionId;
          return (
            <label
              key={option.optionId}
              className={`dt-edu-option${chosen ? ' dt-edu-option--chosen' : ''}`}
            >
              <input
                type="radio"
                name="dt-question-option"
                checked={chosen}
                onChange={() => state.chooseOption(option.optionId)}
              />
              <span>{option.optionText}</span>
            </label>
          );
        })}
      </div>
      {state.sheetMessage !== undefined && (
        <p className="dt-edu-question-sheet__message" role="alert">
          {state.sheetMessage}
        </p>
      )}
      <button
        type="button"
        className="dt-edu-question-sheet__send"
        aria-busy={state.sheetBusy}
        onClick={() => void state.submitAnswer()}
      >
        Gönder
      </button>
      {state.sheetBusy && Dialogs.indicator()}
    </div>
  );
});

/**
 * The state comes in as a function because these dependencies are made before the state that needs
 * them. It may be called only after the constructor has returned, as the question sheet does when
 * it renders.
 */
function playerDeps(
  navigator: Navigator,
  confetti: ConfettiController,
  state: () => FullScreenVideoPageState,
): PlayerPageDeps {
  const orientation = () => platform().orientation;
  return {
    ...creditDeps(navigator),
    players: platform().videoPlayer,
    // Nobody waits for the lock, and a rejection is swallowed, so a platform that cannot turn the
    // screen causes no unhandled rejection and does not hold up the player.
    lockPortrait: () =>
      void orientation()
        .lockPortrait()
        .catch(() => undefined),
    lockLandscape: () =>
      void orientation()
        .lockLandscape()
        .catch(() => undefined),
    systemBars: platform().systemBars,
    phone: currentMobile,
    postProgress: (phone, videoId, second) =>
      new PortalService().postEducationVideoProgressUpdate(
        new EducationVideoProgressUpdateRequest(phone, videoId, second),
      ),
    // The session is handed in by the caller and passed on with the request, so the status belongs
    // to the login the caller chose, not to whichever is in force when the call goes out. The
    // video points below follow the same rule.
    postStatus: (phone, videoId, status, session) =>
      new PortalService().postEducationVideoStatusUpdate(
        new EducationVideoStatusUpdateRequest(phone, videoId, status),
        session,
      ),
    postSmallQuiz: (progressId, questionId, optionId, point) =>
      new PortalService().postEducationVideoSmallQuiz(
        new EducationVideoSmallQuizRequest(progressId, questionId, optionId, point),
      ),
    postVideoBonus: (progressId, points, session) =>
      new PortalService().postVideoBonusAdd(new VideoBonusAddRequest(progressId, points), session),
    // The negative button comes before the positive one in both the labels and the callbacks;
    // swapping one pair alone would attach the wrong action to a button.
    confirmTwo: (negative, positive, title, message, onNegative, onPositive) =>
      Dialogs.confirmTwo(negative, positive, title, message, onNegative, onPositive),
    // Neither the backdrop nor the back button dismisses the sheet. It goes when the state clears
    // its question and QuestionSheet closes itself.
    showQuestionSheet: () =>
      void showModalBottomSheet(() => <QuestionSheet state={state()} />, {
        backdropDismiss: false,
        backButton: 'refuse',
        className: 'dt-edu-question-sheet',
        label: 'Ara Sınav',
      }),
    confetti,
    close: () => void navigator.pop(),
    goToEducationTab: () => goToEducationTab(navigator),
    // The exam is pushed on top, so the player page stays below it in the stack.
    openQuiz: (args) => void navigator.pushNamed('/education/quiz', args, 'rightToLeftQuick'),
    afterFrame,
    examRuns,
  };
}

/**
 * Before the player has reported anything there is no value, and the controls show 00:00, paused,
 * at speed 1. In restricted mode the seek bar and the speed button are left out, while play, back
 * and full screen stay.
 */
const Controls = observer(function Controls({ state }: { state: FullScreenVideoPageState }) {
  const value = state.value;
  const position = value?.position ?? 0;
  // A duration of 0 means not known yet. The seek bar then gets a maximum of 1 to keep a valid
  // range, and the thin bar is not drawn, which avoids dividing by zero. At second 30 of 120 the
  // thin bar is 25% wide.
  const duration = value?.duration ?? 0;
  const playing = value?.state === 'playing';
  const rate = value?.rate ?? 1;
  return (
    <div
      className={`dt-edu-player__controls${state.controlsVisible ? ' dt-edu-player__controls--visible' : ''}`}
    >
      <div className="dt-edu-player__row dt-edu-player__row--top">
        <button
          type="button"
          className="dt-edu-player__icon-button"
          aria-label="Geri"
          onClick={() => state._exitFullScreen()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className="dt-edu-player__centre"
        aria-label={playing ? 'Duraklat' : 'Oynat'}
        onClick={() => state.togglePlay()}
      >
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <div className="dt-edu-player__row dt-edu-player__row--bottom">
        <span className="dt-edu-player__time">
          <span className="dt-visually-hidden">Geçen süre </span>
          {clock(position)}
        </span>
        {state.restricted ? (
          <span className="dt-edu-player__gap" />
        ) : (
          <input
            className="dt-edu-player__seek"
            type="range"
            min={0}
            max={Math.max(duration, 1)}
            step={1}
            value={Math.trunc(position)}
            aria-label="Videoda konum"
            onChange={(e) => state.seekTo(Number(e.target.value))}
          />
        )}
        <span className="dt-edu-player__time">
          <span className="dt-visually-hidden">Kalan süre </span>-{clock(duration - position)}
        </span>
        {!state.restricted && (
          <button
            type="button"
            className="dt-edu-player__rate"
            aria-label={`Oynatma hızı ${rate}x`}
            onClick={() => state.setRate(RATES[(RATES.indexOf(rate) + 1) % RATES.length])}
          >
            {rate}x
          </button>
        )}
        <button
          type="button"
          className="dt-edu-player__icon-button"
          aria-label={state.fullScreen ? 'Tam ekrandan çık' : 'Tam ekran'}
          onClick={() => state.toggleFullScreen()}
        >
          <IonIcon icon={state.fullScreen ? contract : expand} aria-hidden="true" />
        </button>
      </div>
      {!state.controlsVisible && duration > 0 && (
        <span className="dt-edu-player__thin-bar" aria-hidden="true">
          <span style={{ width: `${Math.min(100, (position / duration) * 100)}%` }} />
        </span>
      )}
    </div>
  );
});

const PlayerView = observer(function PlayerView({
  state,
  confetti,
}: {
  state: FullScreenVideoPageState;
  confetti: ConfettiController;
}) {
  const host = useRef<HTMLDivElement>(null);
  // The host element exists only after the first render, so the player is attached in an effect.
  // When the video is not playable no host is drawn, the ref stays null and nothing is attached.
  useEffect(() => {
    if (host.current !== null) state.attach(host.current);
  }, [state]);
  const playing = state.value?.state === 'playing';
  return (
    <IonPage className="dt-edu-player">
      {/* The player is the page's main landmark. */}
      <main
        className={`dt-edu-player__stage${state.fullScreen ? ' dt-edu-player__stage--full' : ''}`}
      >
        {state.playable ? (
          <>
            <div className="dt-edu-player__frame" ref={host} />
            <div
              className="dt-edu-player__tap"
              aria-hidden="true"
              onClick={() => state.toggleControls()}
            />
            {!playing && state.controlsVisible && (
              <div className="dt-edu-player__veil" aria-hidden="true" />
            )}
            <Controls state={state} />
          </>
        ) : (
          <p className="dt-edu-player__message" role="alert">
            Bu video oynatılamıyor.
          </p>
        )}
      </main>
      {!state.fullScreen && (
        <button
          type="button"
          className="dt-edu-player__leave"
          onClick={() => state._exitFullScreen()}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
          <span>Geri Dön</span>
        </button>
      )}
      <ConfettiCanvas controller={confetti} />
    </IonPage>
  );
});

/** The full-screen player of "/education/video/player". */
export function FullScreenVideoPage({ argument }: { argument: unknown }) {
  const { navigator } = usePage();
  // The initializer runs once, so the state and the canvas keep using the same controller across
  // renders.
  const [confetti] = useState(() => new ConfettiController());
  const state: FullScreenVideoPageState = usePageState(() => {
    // An argument that playerArgs refuses does not throw here: the state is built with an empty
    // key, second 0 and a blank video.
    const args = playerArgs(argument);
    // The arrow function refers to the constant being assigned, which works because it is read
    // only later; reading it during construction would throw. The written-out types are needed
    // since the type could not be inferred from its own initializer.
    const made: FullScreenVideoPageState = new FullScreenVideoPageState(
      playerDeps(navigator, confetti, (): FullScreenVideoPageState => made),
      args?.videoKey ?? '',
      args?.startSecond ?? 0,
      args?.video ?? new EducationVideoResponse(),
    );
    return made;
  });
  // The system's back action takes the same way out as the two back buttons on the page, so the
  // state can finish its own leaving steps. Returning false leaves the closing to the state.
  useWillPop(() => {
    state._exitFullScreen();
    return false;
  });
  return <PlayerView state={state} confetti={confetti} />;
}
