/*
 * Renders one contest entry as a read-only stack of cards, leaving out the optional cards and rows
 * whose data is absent. The page component creates a page state from the entry and hands it to the
 * carousel and video sections, which read the slide index and the player from it and send taps
 * back to it. Opening a picture goes from the carousel to the state, which receives an openGallery
 * callback that pushes the gallery route with a shared-element tag. The sections that read
 * changing state are wrapped in observer, so a slide change or a started video re-renders them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  business,
  calendarOutline,
  callOutline,
  closeCircleOutline,
  colorPaletteOutline,
  documentTextOutline,
  home,
  imagesOutline,
  informationCircleOutline,
  locationOutline,
  mapOutline,
  personOutline,
  play,
  pricetagOutline,
  ribbonOutline,
  searchOutline,
  videocamOutline,
  brushOutline,
  peopleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { ConfigData } from '../../commons/config';
import type { UserProject } from '../../entities/project/user_project';
import { platform } from '../../platform/platform';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { pushWithSharedElement } from '../../utils/shared_element';
import { ImageLoadingProgress, NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { previewImageTag } from './contest_media';
import { ParticipantsRow } from './participants_row';
import { ProjectPreviewPageState } from './project_preview_page_state';
import { projectStatus } from './project_status';
import './project_preview_page.css';

/**
 * Shared by the picture loading indicator and the active carousel dot.
 */
const PURPLE = '#7B1FA2';
const ADMIN_ORANGE = '#B35C00';

/**
 * As a type guard this lets the JSX behind it use the text as a plain string. Both undefined and
 * '' count as absent, while a text of spaces still counts as present.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/**
 * The title also names the section for screen readers, and the colour is set on both the heading
 * and its icon tile, so a card such as the admin notes changes its accent through one prop.
 */
function InfoCard({
  icon,
  title,
  colour = ConfigData.COLOR_BLUE,
  className,
  children,
}: {
  icon: string;
  title: string;
  colour?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <section className={`dt-preview-card ${className ?? ''}`} aria-label={title}>
      <h2 className="dt-preview-card__title" style={{ color: colour }}>
        <span className="dt-preview-card__tile" style={{ color: colour }} aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The icon is hidden from screen readers because the label beside it already says what the value
 * is. The row does not check its value: callers either pass a dash for a missing one or leave the
 * whole row out.
 */
function InfoRow({ icon, label, children }: { icon: string; label: string; children: ReactNode }) {
  return (
    <div className="dt-preview-row">
      <span className="dt-preview-row__tile" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="dt-preview-row__label">{label}</span>
      <span className="dt-preview-row__value">{children}</span>
    </div>
  );
}

function StatusBadge({ code }: { code: string | undefined }) {
  // The shadow below appends 4d to look.colour as a hex alpha pair, 77 of 255 or about 30%
  // opacity. That only gives valid CSS when the colour is written as six hex digits: #112233
  // becomes #1122334d, whereas a named colour or rgb() would make the shadow invalid.
  const look = projectStatus(code);
  return (
    <span
      className="dt-preview-status"
      style={{ background: look.badgeColour, boxShadow: `0 2px 6px ${look.colour}4d` }}
    >
      <IonIcon icon={look.icon} aria-hidden="true" />
      {look.label}
    </span>
  );
}

/**
 * Swiping stores the slide index in the page state, and the dots read it back from there. Looping
 * and dots both need at least two pictures. With looping on, realIndex is used because it counts
 * slides in their original order, so after the last of three pictures it returns to 0 and matches
 * the dot's i. The same i goes into the picture's transition tag and into the call that opens it
 * full screen, so the three must stay in step.
 */
const ImageSection = observer(function ImageSection({ state }: { state: ProjectPreviewPageState }) {
  const urls = state.imageUrls;
  return (
    <>
      <Swiper
        className="dt-preview-carousel"
        loop={urls.length > 1}
        onSlideChange={(swiper) => state.setCarouselIndex(swiper.realIndex)}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={i} className="dt-preview-carousel__slide">
            <button
              type="button"
              className="dt-preview-carousel__open"
              aria-label={`Görsel ${i + 1} / ${urls.length}, tam ekran aç`}
              onClick={() => state._showFullScreenImages(i)}
            >
              <NetworkImage
                src={url}
                alt=""
                fit="contain"
                className="dt-preview-carousel__image"
                viewTransitionName={previewImageTag(i)}
                loading={(progress) => <ImageLoadingProgress progress={progress} colour={PURPLE} />}
              />
              <span className="dt-preview-carousel__zoom" aria-hidden="true">
                <IonIcon icon={searchOutline} />
              </span>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      {urls.length > 1 && (
        <div className="dt-preview-dots" aria-hidden="true">
          {urls.map((_u, i) => (
            <span
              key={i}
              className="dt-preview-dots__dot"
              data-active={i === state.carouselIndex}
              style={{ background: i === state.carouselIndex ? PURPLE : '#d6d6d6' }}
            />
          ))}
        </div>
      )}
    </>
  );
});

/**
 * Shows the player with its busy or failure overlay. The close button is outside the phase checks,
 * so the member can leave the player while it loads or after it has failed.
 */
function VideoBox({
  url,
  bind,
  onClose,
}: {
  url: string | undefined;
  /**
   * Used as the video element's ref: React calls it with the element on mount and with null on
   * removal, including when a failure takes the element out. It should keep the same identity
   * between renders, since React detaches and reattaches a ref whose function changes.
   */
  bind: (element: HTMLVideoElement | null) => void;
  onClose: () => void;
}) {
  // Without an address the box starts as failed and no video element is made. Otherwise it starts
  // as loading, and either canplay or playing moves it to ready. An error removes the element, so
  // failed is final until the box is mounted again.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'failed'>(
    url === undefined ? 'failed' : 'loading',
  );
  return (
    <div className="dt-preview-video dt-preview-video--playing">
      <div className="dt-preview-video__frame">
        {url !== undefined && phase !== 'failed' && (
          <video
            ref={bind}
            className="dt-preview-video__player"
            src={url}
            autoPlay
            controls
            playsInline
            disablePictureInPicture
            controlsList="noremoteplayback"
            aria-label="Uygulama videosu"
            onCanPlay={() => setPhase('ready')}
            onPlaying={() => setPhase('ready')}
            onError={() => setPhase('failed')}
          />
        )}
        {phase === 'loading' && (
          <span className="dt-preview-video__busy">
            <ImageLoadingProgress />
          </span>
        )}
        {phase === 'failed' && (
          <span className="dt-preview-video__failed" role="alert">
            Video oynatılamadı
          </span>
        )}
      </div>
      <button type="button" className="dt-preview-video__close" onClick={onClose}>
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        Videoyu Kapat
      </button>
    </div>
  );
}

const VideoSection = observer(function VideoSection({ state }: { state: ProjectPreviewPageState }) {
  const player = state.videoPlayer;
  // Both the playing flag and a player are needed; otherwise the start button is shown. The
  // address serves as the key, so a different video mounts a new box whose phase starts afresh
  // instead of inheriting ready or failed from the previous one.
  if (state.isVideoPlaying && player !== undefined) {
    return (
      <VideoBox
        key={String(player.url)}
        url={player.url}
        bind={player.attach}
        onClose={() => state._stopVideo()}
      />
    );
  }
  return (
    <button type="button" className="dt-preview-video" onClick={() => state._playVideo()}>
      <span className="dt-preview-video__play" aria-hidden="true">
        <IonIcon icon={play} />
      </span>
      Video Görüntülemek İçin Tıklayın
    </button>
  );
});

/**
 * Replaces only a missing value, so an empty string stays empty, unlike in present. A city of
 * Ankara with no district reads "Ankara / -".
 */
function dash(text: string | undefined): string {
  return text ?? '-';
}

/** The read-only view of one of the member's own entries. */
export const ProjectPreviewPage = observer(function ProjectPreviewPage({
  project,
}: {
  project: UserProject;
}) {
  const { navigator } = usePage();
  // The state gets its platform services and navigation passed in, so it can open the gallery
  // without knowing the router. The factory closes over the project and navigator of the render
  // that runs it.
  const state = usePageState(
    () =>
      new ProjectPreviewPageState(project, {
        orientation: platform().orientation,
        systemBars: platform().systemBars,
        // The tag travels with the route arguments so that the push can pair the tapped picture
        // with its counterpart. The promise is dropped on purpose with void, as nothing here waits
        // for the transition.
        openGallery: (args, tag) =>
          void pushWithSharedElement(navigator, { name: '/contest/images', arguments: args }, tag),
      }),
  );
  const p = state.project;
  // Uses the same undefined checks as the three rows inside the card, so the card cannot appear
  // without a row. An empty string passes both and gives a row with a blank value.
  const memberData = p.fullname !== undefined || p.phone !== undefined || p.segment !== undefined;
  // Optional text goes through present, while the project type row only needs a defined value: IN
  // gives the interior label and icon, and any other value gives the exterior ones. The picture
  // card needs a non-empty list, so the carousel is not mounted for an entry without pictures.
  return (
    <IonPage className="dt-preview dt-bg">
      <PageHeader showBack backTarget="pop" />
      <IonContent className="dt-preview-content">
        <div className="dt-preview-cards">
          <section className="dt-preview-card dt-preview-card--title" aria-label="Proje">
            <StatusBadge code={p.complete_status} />
            <h1 className="dt-preview-card__heading">{p.project_title ?? 'Proje Detayı'}</h1>
            {present(p.project_description_expert) && (
              <p className="dt-preview-card__text">{p.project_description_expert}</p>
            )}
            <ParticipantsRow names={p.participants} />
          </section>

          <InfoCard icon={informationCircleOutline} title="Proje Bilgileri">
            <InfoRow icon={locationOutline} label="Proje Adresi">
              {dash(p.project_address)}
            </InfoRow>
            <InfoRow icon={mapOutline} label="Şehir/İlçe">
              {`${dash(p.city)} / ${dash(p.district)}`}
            </InfoRow>
            <InfoRow icon={calendarOutline} label="Tamamlanma Tarihi">
              {ProjectPreviewPageState._formatDate(p.completion_date)}
            </InfoRow>
            {p.project_type !== undefined && (
              <InfoRow icon={p.project_type === 'IN' ? home : business} label="Proje Tipi">
                {p.project_type === 'IN' ? 'İç Cephe' : 'Dış Cephe'}
              </InfoRow>
            )}
          </InfoCard>

          <InfoCard icon={colorPaletteOutline} title="Boya Bilgileri">
            <InfoRow icon={ribbonOutline} label="Boya Markası">
              {dash(p.paint_brands)}
            </InfoRow>
            {p.paint_types !== undefined && p.paint_types.length > 0 && (
              <div className="dt-preview-paints">
                <span className="dt-preview-row__label">Kullanılan Boyalar</span>
                <ul className="dt-preview-paints__box" aria-label="Kullanılan Boyalar">
                  {p.paint_types.map((name, i) => (
                    <li key={i} className="dt-preview-paints__chip">
                      {name}
                    </li>
                  ))}
                </ul>
              </div>
            )}
            <InfoRow icon={brushOutline} label="Renk Kodları">
              {dash(p.color_codes)}
            </InfoRow>
          </InfoCard>

          {memberData && (
            <InfoCard icon={peopleOutline} title="Katılımcı Bilgileri">
              {p.fullname !== undefined && (
                <InfoRow icon={personOutline} label="Ad Soyad">
                  {p.fullname}
                </InfoRow>
              )}
              {p.phone !== undefined && (
                <InfoRow icon={callOutline} label="Telefon">
                  {p.phone}
                </InfoRow>
              )}
              {p.segment !== undefined && (
                <InfoRow icon={pricetagOutline} label="Segment">
                  {p.segment}
                </InfoRow>
              )}
            </InfoCard>
          )}

          {present(p.project_description_admin) && (
            <InfoCard
              icon={documentTextOutline}
              title="Admin Notları"
              colour={ADMIN_ORANGE}
              className="dt-preview-card--admin"
            >
              <p className="dt-preview-admin-note">{p.project_description_admin}</p>
            </InfoCard>
          )}

          {p.project_images_urls !== undefined && p.project_images_urls.length > 0 && (
            <InfoCard icon={imagesOutline} title="Proje Görselleri">
              <ImageSection state={state} />
            </InfoCard>
          )}

          {present(p.application_video_url) && (
            <InfoCard icon={videocamOutline} title="Uygulama Videosu">
              <VideoSection state={state} />
            </InfoCard>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});
