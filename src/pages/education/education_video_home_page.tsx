/*
 * Draws the training videos in two tabs, ongoing and completed, with a card for each video. The
 * page state holds the lists, the selected tab and the running request; the components observe it
 * and hand taps back to it, while texts, ratios and the buttons a card offers come from the rule
 * functions. `homeDeps` ties that state to the services, the navigator and the device. The record
 * of running exams is shared with the rest of the app, which is how a card learns that its exam is
 * still being evaluated.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import {
  arrowForward,
  checkmarkCircleOutline,
  eyeOutline,
  heart,
  heartOutline,
  helpCircle,
  play,
  refresh,
  ribbon,
  schoolOutline,
  timeOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { EducationVideoListRequest } from '../../entities/education_video/education_video_list';
import {
  EducationVideoReactionRequest,
  EducationVideoStatusUpdateRequest,
} from '../../entities/education_video/education_video_reports';
import type { EducationVideoResponse } from '../../entities/education_video/education_video_response';
import { platform } from '../../platform/platform';
import { currentMobile } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import { navigatorKey, type Navigator } from '../../utils/navigator';
import { PageContext } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import {
  EducationVideoHomePageState,
  type EducationHomeDeps,
} from './education_video_home_page_state';
import {
  ACTION_LABELS,
  actionsOf,
  barFill,
  dateText,
  flipReaction,
  hasPoint,
  percentText,
  pointsText,
  progressRatio,
  questionCount,
  reactionOf,
  type VideoAction,
  type VideoTab,
} from './education_video_rules';
import { useTransparentStatusBar } from './education_page_deps';
import { examRuns } from './exam_runs';
import { MaskIcon } from './mask_icon';
import './education_pages.css';

/**
 * Typed as a full record, so a new action without an icon does not compile.
 */
const ACTION_ICONS: Record<VideoAction, string> = {
  start: play,
  continue: play,
  exam: schoolOutline,
  continueExam: arrowForward,
  replay: refresh,
  inspect: eyeOutline,
};

/**
 * Takes a function and not a navigator, because the navigator is looked up at the moment of each
 * push and may be absent then.
 */
function homeDeps(navigator: () => Navigator | undefined): EducationHomeDeps {
  return {
    getAppConfig: () => PortalService.getAppConfig(),
    postEducationVideoList: (phone) =>
      new PortalService().postEducationVideoList(new EducationVideoListRequest(phone)),
    postStatusUpdate: (phone, videoId, status) =>
      new PortalService().postEducationVideoStatusUpdate(
        new EducationVideoStatusUpdateRequest(phone, videoId, status),
      ),
    postReaction: (progressId, reaction) =>
      new PortalService().postEducationVideoReaction(
        new EducationVideoReactionRequest(progressId, reaction),
      ),
    phone: currentMobile,
    // The promise of the pushed page is passed on, since the state waits for the player to close
    // before it loads the list again. Without a navigator it gets a resolved promise, so that the
    // wait ends at once and does not hold the cards busy.
    openPlayer: (args) =>
      navigator()?.pushNamed('/education/video/player', args) ?? Promise.resolve(),
    openQuiz: (args) => void navigator()?.pushNamed('/education/quiz', args, 'rightToLeftQuick'),
    // Nobody waits for the lock, and a device that refuses it is ignored: the list works in either
    // orientation, and an unhandled rejection would help no one.
    lockPortrait: () =>
      void platform()
        .orientation.lockPortrait()
        .catch(() => undefined),
    // Wrapped so that the callback does not receive the frame's timestamp as an argument.
    afterFrame: (callback) => requestAnimationFrame(() => callback()),
    examRuns,
  };
}

/**
 * The actions held back while a video's exam is evaluated. Replay and the others stay usable
 * meanwhile.
 */
const EXAM_ACTIONS: ReadonlySet<VideoAction> = new Set(['exam', 'continueExam']);

/**
 * Wrapped in `observer`, so the card is drawn again when the busy video or the running exams
 * change, without new props from the list.
 */
const VideoCard = observer(function VideoCard({
  video,
  completedTab,
  state,
}: {
  video: EducationVideoResponse;
  completedTab: boolean;
  state: EducationVideoHomePageState;
}) {
  // Read from the video just once, when the card is mounted. From then on the card's own value
  // leads, so a tap shows at once without waiting for the request.
  const [reaction, setReaction] = useState(() => reactionOf(video));
  const [heartShown, setHeartShown] = useState(false);
  const heartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting the card within the heart's 800 ms would otherwise leave a timer that sets state on
  // a card that is gone.
  useEffect(() => () => clearTimeout(heartTimer.current), []);

  // Serves the small heart button and a double tap anywhere on the card; only the latter asks for
  // the big heart. The button stops double clicks from bubbling, because its two clicks have
  // already flipped twice, and the card's handler would add a third flip.
  const flip = (withHeart: boolean) => {
    const next = flipReaction(reaction);
    setReaction(next);
    if (withHeart && next === 'like') {
      // Clears the timer of an earlier heart, which would cut the new one short, then hides the
      // heart for a frame before showing it. The element is thus put in anew and does not just
      // stay on screen.
      clearTimeout(heartTimer.current);
      setHeartShown(false);
      requestAnimationFrame(() => setHeartShown(true));
      heartTimer.current = setTimeout(() => setHeartShown(false), 800);
    }
    // Sends the resulting reaction and not "toggle", so the post says what the card now shows. It
    // is sent for taking a like back as well.
    state._handleReaction(video, next);
  };

  const ratio = progressRatio(video);
  const title = video.title ?? '';
  // True for all cards while one video's request runs. It only marks the buttons as busy; the taps
  // themselves are dropped by the state's `onAction`. A blocked exam, by contrast, disables its
  // button.
  const busy = state.busyVideoId !== undefined;
  // Its exam is still evaluated: not to be taken a second time meanwhile.
  const examBlocked = state.examBlocked(video);
  const colour = completedTab ? 'var(--dt-green)' : 'var(--dt-blue)';
  return (
    <article className="dt-edu-video-card" aria-label={title} onDoubleClick={() => flip(true)}>
      {heartShown && <MaskIcon className="dt-edu-video-card__big-heart" icon={heart} />}
      <div className="dt-edu-video-card__image">
        {/* Asked for only as the card comes near view, not all at the first drawing. */}
        <NetworkImage src={video.video_thumbnail} alt="" fit="fill" plain lazy />
        {video.is_quiz === 1 && (
          <span className="dt-edu-video-card__pill">
            <MaskIcon icon={helpCircle} />
            {questionCount(video)} Soru
          </span>
        )}
        <span className="dt-edu-video-card__reaction">
          <button
            type="button"
            aria-label="Beğen"
            aria-pressed={reaction === 'like'}
            onClick={() => flip(false)}
            onDoubleClick={(e) => e.stopPropagation()}
          >
            <MaskIcon icon={reaction === 'like' ? heart : heartOutline} />
          </button>
        </span>
      </div>
      <div className="dt-edu-video-card__text">
        <h2 className="dt-edu-video-card__title">{title}</h2>
        <p className="dt-edu-video-card__description">{video.description ?? ''}</p>
        <p className="dt-edu-video-card__date">{dateText(video)}</p>
      </div>
      <div className="dt-edu-video-card__progress">
        <div className="dt-edu-video-card__progress-row">
          <span className="dt-edu-video-card__percent" style={{ color: colour }}>
            {percentText(ratio)}
          </span>
          <span className="dt-edu-video-card__duration">
            <MaskIcon icon={timeOutline} />
            {video.video_duration_screen ?? ''}
          </span>
        </div>
        <div
          className="dt-edu-video-card__bar"
          role="progressbar"
          aria-label="İlerleme"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(barFill(ratio) * 100)}
        >
          <span style={{ width: `${barFill(ratio) * 100}%`, background: colour }} />
        </div>
      </div>
      <div className="dt-edu-video-card__bottom">
        {hasPoint(video) && (
          <span style={{ color: colour }}>
            <MaskIcon className="dt-edu-video-card__badge" icon={ribbon} />
          </span>
        )}
        <span className="dt-edu-video-card__points">{pointsText(video, completedTab)}</span>
        <span className="dt-edu-video-card__actions">
          {actionsOf(video).map((action) => (
            <button
              key={action}
              type="button"
              className={`dt-edu-video-card__action${action === 'replay' && actionsOf(video).length > 1 ? ' dt-edu-video-card__action--orange' : ''}`}
              aria-busy={busy || (examBlocked && EXAM_ACTIONS.has(action))}
              disabled={examBlocked && EXAM_ACTIONS.has(action)}
              onClick={() => void state.onAction(video, action)}
            >
              <MaskIcon icon={ACTION_ICONS[action]} />
              {ACTION_LABELS[action]}
            </button>
          ))}
        </span>
      </div>
    </article>
  );
});

/**
 * Videos come before any notice: the spinner and the failure text are reached only with an empty
 * list, so a reload leaves the cards on screen.
 */
export const VideoList = observer(function VideoList({
  videos,
  completedTab,
  state,
}: {
  videos: EducationVideoResponse[];
  completedTab: boolean;
  state: EducationVideoHomePageState;
}) {
  if (videos.length === 0) {
    if (state.loading) {
      return (
        <div className="dt-edu-empty" role="status">
          <IonSpinner name="crescent" className="dt-edu-spinner" aria-hidden="true" />
          <span>Yükleniyor...</span>
        </div>
      );
    }
    // The failure text takes precedence over the notice that there are no videos, so a failed load
    // is not mistaken for an empty list.
    return (
      <p className="dt-edu-empty" role="status">
        {state.loadError ?? 'Video bulunamadı'}
      </p>
    );
  }
  // The position is part of the key, so a video without an id, or an id listed twice, still gets a
  // key of its own. It also means that a card which moves to another place is mounted again and
  // reads its reaction afresh.
  return (
    <div className="dt-edu-list">
      {videos.map((video, i) => (
        <VideoCard
          key={`${video.video_id ?? 'x'}-${i}`}
          video={video}
          completedTab={completedTab}
          state={state}
        />
      ))}
    </div>
  );
});

/**
 * The order here is the order on screen. The `tab` value also builds the element ids by which the
 * tabs and the panel name each other.
 */
const TABS: { tab: VideoTab; label: string; icon: string }[] = [
  { tab: 'ongoing', label: 'Devam Edenler', icon: timeOutline },
  { tab: 'completed', label: 'Tamamlananlar', icon: checkmarkCircleOutline },
];

const HomeView = observer(function HomeView({ state }: { state: EducationVideoHomePageState }) {
  useTransparentStatusBar();
  // One panel serves both tabs: its label, its videos and the list's key follow this value. The
  // key makes React mount a new list on a change of tab, so no card carries its reaction or heart
  // over to the other tab.
  const selected = state.selectedTab;
  return (
    <IonPage className="dt-bg dt-edu">
      {/* A landmark named by the title, so that the header, the title and the tabs lie in one. */}
      <section className="dt-edu-top" aria-labelledby="dt-edu-title">
        <PageHeader showBack />
        <h1 id="dt-edu-title" className="dt-edu-title">
          Eğitim Videoları
        </h1>
        <div className="dt-edu-tabs" role="tablist" aria-label="Eğitim videoları">
          {TABS.map(({ tab, label, icon }) => (
            <button
              key={tab}
              type="button"
              role="tab"
              id={`dt-education-tab-${tab}`}
              aria-selected={selected === tab}
              aria-controls="dt-education-panel"
              className={`dt-edu-tab${selected === tab ? ' dt-edu-tab--selected' : ''}`}
              onClick={() => state.selectTab(tab)}
            >
              <MaskIcon icon={icon} />
              {label}
            </button>
          ))}
        </div>
      </section>
      <IonContent className="dt-edu-content">
        <div
          id="dt-education-panel"
          role="tabpanel"
          aria-labelledby={`dt-education-tab-${selected}`}
        >
          <VideoList
            key={selected}
            videos={selected === 'ongoing' ? state.ongoing : state.completed}
            completedTab={selected === 'completed'}
            state={state}
          />
        </div>
      </IonContent>
    </IonPage>
  );
});

/** The training videos: tab 3 of the scaffold and the route "/education/video/home". */
export function EducationVideoHomePage() {
  // Prefers the navigator of the page it is drawn in and falls back to the app-wide one when there
  // is no page context. The choice is made inside the function given to `homeDeps`, so the
  // app-wide navigator is read at the time of the push.
  const page = useContext(PageContext);
  const state = usePageState(
    () =>
      new EducationVideoHomePageState(homeDeps(() => page?.navigator ?? navigatorKey.currentState)),
  );
  return <HomeView state={state} />;
}
