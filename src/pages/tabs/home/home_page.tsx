/*
 * Draws the home tab from one HomePageState: points, contest projects, slider video, image
 * carousel, articles, education videos and the WhatsApp button. useHomeState builds that state
 * from callbacks over the services, platform, dialogs and navigator; the components read its
 * fields and send presses back to its methods. They are MobX observers where they read the state,
 * so each section redraws when the fields it reads change. Sections without data draw nothing, and
 * the loading indicator lies beside the content instead of replacing it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  chevronForward,
  heart,
  heartOutline,
  imageOutline,
  logoWhatsapp,
  refresh,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { A11y, Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { useEffect, useRef, useState } from 'react';
import type { EducationVideoResponse } from '../../../entities/education_video/education_video_response';
import type { OtherUserProject } from '../../../entities/project/other_user_project';
import { platform } from '../../../platform/platform';
import { ArticleService } from '../../../services/article_service';
import { appConfigCache } from '../../../services/app_config_cache';
import { editionSettings, inlineMediaUrl, mediaUrl } from '../../../services/backend_settings';
import { educationVideoListCache } from '../../../services/education_video_cache';
import { currentAccount } from '../../../services/login_state';
import { PortalService } from '../../../services/portal_service';
import { SliderService } from '../../../services/slider_service';
import { TransactionService } from '../../../services/transaction_service';
import { formatPoints } from '../../../utils/number_format';
import { usePage } from '../../../utils/page_context';
import { usePageState } from '../../../utils/page_state';
import { watchCovered } from '../../../commons/shown_page';
import { BonusCard } from '../../../widgets/impl/bonus_card';
import { Dialogs } from '../../../widgets/impl/dialogs';
import { NetworkImage } from '../../../widgets/impl/network_image';
import { PageHeader } from '../../../widgets/impl/page_header';
import { PagePersonelHeader } from '../../../widgets/impl/personal_header';
import { PagePersonelPoint } from '../../../widgets/impl/point_cards';
import {
  ARTICLE_PLAYER,
  SLIDER_PLAYER,
  VideoPlayerController,
  VideoPlayerView,
} from '../../../widgets/impl/video_player';
import { shownText } from '../../content/content_text';
import { hideKeyboardOnTap } from '../../login/hide_keyboard';
import { openContestPopup } from './contest_popup';
import { type ArticleCard, type HomeMember, HomePageState } from './home_page_state';
import { yearHeading } from './home_rules';
import './home_page.css';

/**
 * Binds the state's player type to the real controller, so that sliderPlayers and the video cards
 * can be handed straight to VideoPlayerView.
 */
type HomeState = HomePageState<VideoPlayerController>;

/**
 * Reads the login record anew on each call and is passed to the state as a function, so the state
 * gets the member of that moment and not a copy from when the page was built. Without an account
 * or its ResponseData the result is undefined, not an empty member.
 */
function member(): HomeMember | undefined {
  const record = currentAccount()?.ResponseData;
  if (record === undefined) return undefined;
  // The number can also be the literal text 'null', which would otherwise pass for a phone number.
  // Such values become undefined, so "no number" has a single form in HomeMember.
  const mobile = record.ContactInfo?.Mobile;
  return {
    phone: mobile === undefined || mobile === '' || mobile === 'null' ? undefined : mobile,
    firstName: shownText(record.FirstName),
    lastName: shownText(record.LastName),
  };
}

/**
 * These two look the platform up when they are called, not when the module loads. Being module
 * constants, they also keep the same identity over renders, unlike arrows written inside the JSX.
 */
const orientation = () => platform().orientation;
const systemBars = () => platform().systemBars;

/**
 * Connects the state to the outside: whatever the state needs from services, platform, dialogs or
 * navigation goes through the object built here, so a new dependency is added both there and in
 * the state's own type.
 */
function useHomeState(): HomeState {
  const { navigator } = usePage();
  return usePageState(() => {
    // One instance serves the education, project, voting and confirmation calls below. The
    // article, slider and transaction services are created anew for each call.
    const portal = new PortalService();
    return new HomePageState<VideoPlayerController>({
      // Static, as is getProjectPopupImageCached below, so both are called on the class and not on
      // the portal instance.
      getAppConfig: () => PortalService.getAppConfig(),
      appConfigCache,
      isKibris: () => editionSettings().isKibris,
      member,
      postArticleList: () => new ArticleService().postArticleList(),
      postSliderList: () => new SliderService().postSliderList(),
      educationVideoListCache,
      postEducationVideoList: (request) => portal.postEducationVideoList(request),
      checkProjectAvailability: (request) => portal.checkProjectAvailability(request),
      // The two undefined arguments only hold places, so that 'vote_count' lands in the sixth
      // parameter. Leaving one out would shift it into another parameter.
      getTopLikedProjects: (phone) =>
        portal.getOtherUsersProjects(5, 1, phone, undefined, undefined, 'vote_count'),
      getWinnerProjects: (phone) => portal.getWinnerProjects(phone),
      voteProject: (fullname, phone, id) => portal.voteProject(fullname, phone, id),
      postDigitalConfirmationAnswerCheck: (request) =>
        portal.postDigitalConfirmationAnswerCheck(request),
      postBonuses: (request) => new TransactionService().postBonuses(request),
      // Store, push and links are fetched from the platform at the moment of use, in the same way
      // as orientation and systemBars above.
      store: () => platform().keyValue,
      push: () => platform().push,
      links: () => platform().links,
      mediaUrl,
      inlineMediaUrl,
      // The state asks for its players through these two factories, which differ only in the
      // preset. The page itself creates none: it shows the first of sliderPlayers and the player
      // carried by each video card.
      makeSliderPlayer: (url) => new VideoPlayerController(url, SLIDER_PLAYER),
      makeArticlePlayer: (url) => new VideoPlayerController(url, ARTICLE_PLAYER),
      alert: (title, message) => Dialogs.alert(title, message),
      snackBar: (text, colour) => Dialogs.showInfoSnackBar(text, colour),
      // This and the two sheet openers after it return their promise, so the state can wait for
      // the sheet; pushNamed below drops its promise and the state goes on at once.
      openArticleSheet: (article) => navigator.showSheetNamed('/article-detail', article),
      openConsentSheet: (summary) => navigator.showSheetNamed('/digital-confirmation', summary),
      // Resolves with the chosen project id, or undefined if the user did not join. The image
      // loader is only handed over here; the pop-up calls it after it has mounted.
      openContestPopup: (contests, config) =>
        openContestPopup(contests, config, () => PortalService.getProjectPopupImageCached()),
      pushNamed: (name, args) => void navigator.pushNamed(name, args),
      // A function, so the state gets the time of each call and not the time at which the page was
      // built.
      now: () => new Date(),
    });
  });
}

// The content's side padding (home_page.css), which rows that scroll sideways reach across.
const CONTENT_PADDING = 15;

/**
 * While refreshingBonuses is true the spinner takes the place of the refresh button, so a second
 * refresh cannot be started from here. The heading takes its date from the clock at each render.
 * CONTENT_PADDING is handed on as endBleed and has to match the padding in home_page.css.
 */
const YearTotals = observer(function YearTotals({ state }: { state: HomeState }) {
  return (
    <section className="dt-home-totals" aria-labelledby="dt-home-totals">
      <div className="dt-home-heading-row">
        <h2 id="dt-home-totals" className="dt-home-heading">
          {yearHeading(new Date())}
        </h2>
        {state.refreshingBonuses ? (
          <IonSpinner
            className="dt-home-refresh-busy"
            name="crescent"
            aria-label="Puanlar yenileniyor"
          />
        ) : (
          <button
            type="button"
            className="dt-home-refresh"
            aria-label="Puanları yenile"
            onClick={() => void state.refreshBonuses()}
          >
            <IonIcon icon={refresh} aria-hidden="true" />
          </button>
        )}
      </div>
      <BonusCard items={state.bonusCards} loading={state.loading} endBleed={CONTENT_PADDING} />
    </section>
  );
});

/**
 * One project in the contest strip. The photo button opens the full-screen images and the heart
 * toggles the vote; both hand the whole project to the state, while the heart and the count are
 * drawn from the separate voted and votes props.
 */
const ProjectCard = observer(function ProjectCard({
  state,
  project,
  voted,
  votes,
}: {
  state: HomeState;
  project: OtherUserProject;
  /** Passed apart so that a vote answer redraws the card. */
  voted: boolean;
  /**
   * The strip turns a missing vote_count into 0, which shows "Henüz beğeni yok". From 1 upwards
   * the formatted count is shown, so 1 gives "1 usta beğendi".
   */
  votes: number;
}) {
  // The fallback name is also used in the labels of the photo and heart buttons, so these are
  // never announced with an empty name.
  const name = project.fullname ?? 'Usta Adı';
  // Only the first image is shown. The value is undefined both for a missing list and for an empty
  // one, and the card then draws "Görsel yok" with neither photo button nor heart, so such a
  // project cannot be voted for from this card.
  const image = project.project_images_urls?.[0];
  return (
    <li className="dt-home-project-card">
      <div className="dt-home-project-card__top">
        <span className="dt-home-project-card__name">{name}</span>
        {project.project_type_text !== undefined && (
          <span
            className={`dt-home-project-card__badge dt-home-project-card__badge--${
              project.project_type === 'IN' ? 'in' : 'out'
            }`}
          >
            {project.project_type_text}
          </span>
        )}
      </div>
      <div className="dt-home-project-card__middle">
        {image !== undefined ? (
          <>
            <button
              type="button"
              className="dt-home-project-card__photo"
              aria-label={`${name} projesinin fotoğrafları`}
              onClick={() => state._showProjectFullScreenImages(project)}
            >
              <NetworkImage
                src={image}
                alt=""
                className="dt-home-project-card__image"
                viewTransitionName={`home_project_image_${project.project_id ?? ''}_0`}
                failure={
                  <span className="dt-home-project-card__no-image">
                    <IonIcon icon={imageOutline} aria-hidden="true" />
                    Görsel yüklenemedi
                  </span>
                }
              />
            </button>
            <button
              type="button"
              className={`dt-home-project-card__heart${voted ? ' dt-home-project-card__heart--on' : ''}`}
              aria-label={voted ? `${name} beğenisini geri al` : `${name} projesini beğen`}
              aria-pressed={voted}
              onClick={() => void state._toggleLikeProject(project)}
            >
              <IonIcon icon={voted ? heart : heartOutline} aria-hidden="true" />
            </button>
          </>
        ) : (
          <span className="dt-home-project-card__no-image">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            Görsel yok
          </span>
        )}
      </div>
      <div className="dt-home-project-card__votes">
        {votes >= 1 ? (
          <>
            <IonIcon icon={heart} aria-hidden="true" />
            <span>{formatPoints(votes)} usta beğendi</span>
          </>
        ) : (
          <>
            <IonIcon
              icon={heart}
              className="dt-home-project-card__no-votes-icon"
              aria-hidden="true"
            />
            <span className="dt-home-project-card__no-votes">Henüz beğeni yok</span>
          </>
        )}
      </div>
    </li>
  );
});

/**
 * Mounted by HomePage only while the config switch krv_renkli_yarisma_show is on. It reads the
 * vote fields out of each project and passes them on as plain props: observer components are
 * memoised, so a card given only the same project object would not redraw after a change inside
 * it.
 */
const ContestStrip = observer(function ContestStrip({ state }: { state: HomeState }) {
  // Tested before the list, so while a load runs the spinner is shown even if projects are already
  // there.
  if (state.projectsBusy) {
    return (
      <div className="dt-home-strip-busy">
        <IonSpinner name="crescent" aria-label="Projeler yükleniyor" />
      </div>
    );
  }
  const projects = state.projects;
  // Has to come before the heading below, which takes the strip's title from projects[0] and would
  // fail on an empty list.
  if (projects.length === 0) return null;
  // Read so that a vote answer redraws the strip.
  void state.voteVersion;
  return (
    <section className="dt-home-strip" aria-labelledby="dt-home-strip">
      <h2 id="dt-home-strip" className="dt-home-heading">
        {projects[0].project_title ?? ''}
      </h2>
      <ul className="dt-home-strip-list">
        {projects.map((project, index) => (
          <ProjectCard
            key={`${project.project_id ?? 'p'}-${index}`}
            state={state}
            project={project}
            voted={project.user_voted === true}
            votes={project.vote_count ?? 0}
          />
        ))}
        <li className="dt-home-strip-all">
          <button type="button" onClick={() => state.openAllProjects()}>
            <span className="dt-home-strip-all-circle" aria-hidden="true">
              <IonIcon icon={chevronForward} />
            </span>
            Tümünü Gör
          </button>
        </li>
      </ul>
    </section>
  );
});

/**
 * Stops the carousel's autoplay while a pushed page covers the home tab (its countdown runs a
 * frame loop of its own) and starts it again when the tab shows.
 */
function useAutoplayWhileShown(
  section: React.RefObject<HTMLElement | null>,
  swiper: SwiperInstance | undefined,
  moving: boolean,
): void {
  // Runs again when the Swiper instance arrives or when moving changes. The caller passes moving
  // as true only while the carousel is on screen with at least two tiles, so the watch is set up
  // after the section exists.
  useEffect(() => {
    // Finds the page that is a direct child of ion-nav, since that is the element a pushed page
    // covers. The optional chain gives undefined while the section is not mounted, and closest
    // gives null without a match.
    const page = section.current?.closest<HTMLElement>('ion-nav > .ion-page');
    // The loose == null catches both the undefined and the null from the line above; with === one
    // of them would reach watchCovered.
    if (swiper === undefined || !moving || page == null) return;
    // The result is returned as the effect's cleanup, so the watch ends when the carousel goes
    // away or the Swiper is replaced.
    return watchCovered(page, (covered) => {
      // The callback may fire after Swiper has torn itself down, when its autoplay must no longer
      // be touched.
      if (swiper.destroyed) return;
      if (covered) swiper.autoplay.stop();
      else swiper.autoplay.start();
    });
  }, [section, swiper, moving]);
}

/**
 * The hooks all run before the early return, because React needs the same hooks in the same order
 * on each render, including those where nothing is shown. The dots follow carouselPage, which is
 * set from Swiper's realIndex: in loop mode that is the index of the tile itself, whatever the
 * position of the slide.
 */
const ImageCarousel = observer(function ImageCarousel({ state }: { state: HomeState }) {
  const tiles = state.imageTiles;
  // Hidden while the page loads, even if tiles are already known, and hidden for an empty list.
  const shown = !state.loading && tiles.length > 0;
  // Loop, autoplay and dots hang on this together. One tile gives a still image without dots;
  // three tiles give a loop with three dots that moves on after 10 seconds.
  const moving = tiles.length >= 2;
  const section = useRef<HTMLElement>(null);
  // Kept in state and not in a ref: onSwiper reports the instance after the first render, and only
  // a state change renders again and lets the autoplay effect see it.
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // Both conditions count. With three tiles during loading, moving is true but no section is
  // drawn, so there is nothing to watch yet.
  useAutoplayWhileShown(section, swiper, shown && moving);
  if (!shown) return null;
  return (
    <section
      ref={section}
      className="dt-home-carousel"
      aria-label="Duyurular"
      aria-roledescription="carousel"
    >
      <Swiper
        onSwiper={setSwiper}
        modules={[Autoplay, A11y]}
        slidesPerView={1}
        loop={moving}
        speed={1000}
        autoplay={moving ? { delay: 10_000, disableOnInteraction: false } : false}
        a11y={{
          prevSlideMessage: 'Önceki görsel',
          nextSlideMessage: 'Sonraki görsel',
          slideLabelMessage: '{{index}} / {{slidesLength}}',
        }}
        onSlideChange={(swiper) => state.onPageChange(swiper.realIndex)}
        className="dt-home-swiper"
      >
        {tiles.map((url, index) => (
          <SwiperSlide key={`${url}-${index}`}>
            <NetworkImage
              src={url}
              alt={`Duyuru ${index + 1}`}
              className="dt-home-tile"
              failure={<span className="dt-home-tile-failed" />}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {moving && (
        <div className="dt-home-dots" aria-hidden="true">
          {tiles.map((url, index) => (
            <span
              key={`${url}-${index}`}
              className={`dt-home-dot${index === state.carouselPage ? ' dt-home-dot--on' : ''}`}
            />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * An article as an image or a video card. On an image card both the picture and the text open the
 * article. On a video card only the text does, because taps on the picture area belong to the
 * player.
 */
const ArticleCardView = observer(function ArticleCardView({
  state,
  card,
}: {
  state: HomeState;
  card: ArticleCard<VideoPlayerController>;
}) {
  // An empty result is replaced in the labels only: "Duyuruyu aç" for the picture button and
  // "Video" for the player. The picture button needs a label of its own because its image has an
  // empty alt.
  const title = shownText(card.article.title);
  const description = shownText(card.article.description);
  // Shared by the picture and the text button, so both go through openArticleCard with the same
  // card. The handler does not wait for the returned promise.
  const open = () => void state.openArticleCard(card);
  return (
    <li className="dt-home-article-card">
      {card.kind === 'image' ? (
        <button
          type="button"
          className="dt-home-article-card__open"
          aria-label={title === '' ? 'Duyuruyu aç' : title}
          onClick={open}
        >
          <NetworkImage
            src={card.pictureUrl}
            alt=""
            className="dt-home-article-card__image"
            failure={
              <span className="dt-home-article-card__failed">
                <IonIcon icon={alertCircle} aria-hidden="true" />
              </span>
            }
          />
        </button>
      ) : (
        <VideoPlayerView
          controller={card.player}
          label={title === '' ? 'Video' : title}
          orientation={orientation}
          systemBars={systemBars}
          className="dt-home-article-card__video"
        />
      )}
      <button type="button" className="dt-home-article-card__text" onClick={open}>
        <span className="dt-home-article-card__title">{title}</span>
        {description !== '' && (
          <span className="dt-home-article-card__description">{description}</span>
        )}
      </button>
    </li>
  );
});

/**
 * Not an observer, as it reads only its props. HomePage gives each card the same onOpen as the
 * "Tümünü Gör" button, so the pressed video is not passed along. The thumbnail is loaded lazily,
 * and a failed one leaves a placeholder that keeps the thumb class.
 */
function EducationCard({ video, onOpen }: { video: EducationVideoResponse; onOpen: () => void }) {
  // Also used in the button's label, so that several "İncele" buttons can be told apart by a
  // screen reader; without a title the label is just "İncele".
  const title = shownText(video.title);
  return (
    <li className="dt-home-education-card">
      <NetworkImage
        src={video.video_thumbnail}
        alt=""
        plain
        lazy
        className="dt-home-education-card__thumb"
        failure={
          <span className="dt-home-education-card__thumb dt-home-education-card__thumb--none" />
        }
      />
      <div className="dt-home-education-card__row">
        <div className="dt-home-education-card__texts">
          <span className="dt-home-education-card__title">{title}</span>
          <span className="dt-home-education-card__description">
            {shownText(video.description)}
          </span>
        </div>
        <button
          type="button"
          className="dt-home-education-card__open"
          aria-label={title === '' ? 'İncele' : `İncele: ${title}`}
          onClick={onOpen}
        >
          İncele
        </button>
      </div>
    </li>
  );
}

const WhatsappButton = observer(function WhatsappButton({ state }: { state: HomeState }) {
  // Without a support number there is nothing to open, so no button is drawn. As an observer the
  // component appears by itself once the state has the number.
  if (state.whatsappPhone === undefined) return null;
  return (
    <button
      type="button"
      className="dt-home-whatsapp"
      aria-label="WhatsApp destek hattı"
      onClick={() => void state.openWhatsapp()}
    >
      <IonIcon icon={logoWhatsapp} aria-hidden="true" />
    </button>
  );
});

/** The home tab: the member's start screen after login. */
export const HomePage = observer(function HomePage() {
  const state = useHomeState();
  // Undefined until the config is there. The isOn tests below compare with === true, so the
  // contest strip and the education section stay hidden both without a config and with the switch
  // off.
  const config = state.config;
  // Only the first slider player is shown, and an empty list gives undefined and no video. The
  // view is keyed by the player's url, so a different first video mounts a new view instead of
  // reusing the old one.
  const firstVideo = state.sliderPlayers[0];
  // A list not yet there is treated like an empty one. The section needs both the
  // education_video_show switch and at least one video, so its heading never stands alone.
  const videos = state.educationVideos ?? [];
  return (
    <div className="dt-home dt-bg" onClick={hideKeyboardOnTap}>
      <div className="dt-home-header">
        <PageHeader showNotifications />
      </div>
      <main className="dt-home-content" aria-label="Ana Sayfa">
        <PagePersonelHeader />
        <div className="dt-home-gap20" />
        <PagePersonelPoint />
        {state.showBonuses && <YearTotals state={state} />}
        {config?.isOn('krv_renkli_yarisma_show') === true && <ContestStrip state={state} />}
        <div className="dt-home-gap10" />
        {firstVideo !== undefined && (
          <VideoPlayerView
            key={firstVideo.url}
            controller={firstVideo}
            label="Tanıtım videosu"
            orientation={orientation}
            systemBars={systemBars}
            className="dt-home-slider-video"
          />
        )}
        <ImageCarousel state={state} />
        {state.articleCards.length > 0 && (
          <section className="dt-home-articles" aria-labelledby="dt-home-articles">
            <h2 id="dt-home-articles" className="dt-home-heading">
              Kampanyalar
            </h2>
            <ul className="dt-home-article-list">
              {state.articleCards.map((card, index) => (
                <ArticleCardView
                  key={`${card.article.crypted_id}-${index}`}
                  state={state}
                  card={card}
                />
              ))}
            </ul>
          </section>
        )}
        {config?.isOn('education_video_show') === true && videos.length > 0 && (
          <section className="dt-home-education" aria-labelledby="dt-home-education">
            <div className="dt-home-heading-row">
              <h2 id="dt-home-education" className="dt-home-heading">
                Eğitim Videolarım
              </h2>
              <button
                type="button"
                className="dt-home-see-all"
                onClick={() => state.openEducationVideos()}
              >
                Tümünü Gör
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            </div>
            <ul className="dt-home-education-list">
              {videos.map((video, index) => (
                <EducationCard
                  key={`${video.video_id ?? 'v'}-${index}`}
                  video={video}
                  onOpen={() => state.openEducationVideos()}
                />
              ))}
            </ul>
          </section>
        )}
        <div className="dt-home-end" />
      </main>
      <WhatsappButton state={state} />
      {state.loading && Dialogs.indicator()}
    </div>
  );
});
