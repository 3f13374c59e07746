/*
 * Draws the winners of one contest as a list of cards under a fixed title, with pull to refresh.
 * The page component builds one WinnersPageState and gives it what it needs from outside: the
 * request, the member's phone and the way into the gallery. The content component reads that
 * observable state and picks between spinner, message and cards. A pull and a tap on a photo both
 * go back to the same state object, which loads again or opens the gallery.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { imageOutline, location, trophy, trophyOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ConfigData } from '../../commons/config';
import { IonRefresher, IonRefresherContent } from '../../widgets/impl/ionic_refresher';
import type { WinnerProject } from '../../entities/project/winner_project';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import { formatPoints } from '../../utils/number_format';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { pushWithSharedElement } from '../../utils/shared_element';
import { ImageLoadingProgress, NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { checkedMedia, winnerImageTag } from './contest_media';
import {
  winnerLocation,
  winnerPlaceText,
  winnerPlace,
  WinnersPageState,
} from './winners_page_state';
import './winners_page.css';

/**
 * Folds an empty number into undefined, so that the state meets a single "no phone" case, in which
 * it ends the load without a request.
 */
function memberPhone(): string | undefined {
  const mobile = currentAccount()?.ResponseData?.ContactInfo?.Mobile;
  return mobile === undefined || mobile === '' ? undefined : mobile;
}

/**
 * One palette from winnerPlace colours the whole card: pill, name, loading ring, footer and
 * background.
 */
const WinnerCard = observer(function WinnerCard({
  state,
  winner,
  position,
}: {
  state: WinnersPageState;
  winner: WinnerProject;
  position: number;
}) {
  // A given rank wins over the position: a record with rank 2 that comes first in the list still
  // gets the second place's medal. Without a rank, position 3 gives place 4 and the blue look.
  const look = winnerPlace(winner.winner_rank, position);
  // The state runs the same check on the same list when a photo is tapped, so index i must mean
  // the same photo in both places. Filtering or reordering the urls here alone would open the
  // wrong one.
  const urls = checkedMedia(winner.project_images_urls);
  const name = winner.fullname ?? 'Usta Adı';
  // Undefined when the record has neither city nor district, and the footer then leaves out the
  // location icon as well.
  const place = winnerLocation(winner);
  const placeText = winnerPlaceText(look.place);
  // The footer's tint appends "1a" to the accent as an alpha byte (26 of 255, about 10 %), so
  // "#A36600" becomes "#A366001a". This works only while accents are six-digit hex colours. Each
  // photo's viewTransitionName is the tag the state passes when opening the gallery, so both must
  // come from winnerImageTag with the same project id and index.
  return (
    <li
      className="dt-winners-card"
      style={{ background: `linear-gradient(135deg, #fff 0%, ${look.light} 100%)` }}
      aria-label={`${placeText}, ${name}`}
    >
      <div className="dt-winners-card__head">
        <span className="dt-winners-card__pill" style={{ background: look.accent }}>
          <span aria-hidden="true">{look.medal}</span> {placeText}
        </span>
        <span className="dt-winners-card__name" style={{ color: look.accent }}>
          {name}
        </span>
      </div>
      {urls.length > 0 && (
        <ul className="dt-winners-card__photos" aria-label={`${name} projesinin görselleri`}>
          {urls.map((url, i) => (
            <li key={i} className="dt-winners-card__photo">
              <button
                type="button"
                className="dt-winners-card__open"
                aria-label={`Görsel ${i + 1} / ${urls.length}, tam ekran aç`}
                onClick={() => state._showWinnerProjectFullScreenImages(winner, i)}
              >
                <NetworkImage
                  src={url}
                  alt=""
                  className="dt-winners-card__image"
                  viewTransitionName={winnerImageTag(winner.project_id, i)}
                  loading={(progress) => (
                    <ImageLoadingProgress progress={progress} colour={look.accent} />
                  )}
                  failure={
                    <span
                      className="dt-winners-card__failed"
                      role="img"
                      aria-label="Görsel yüklenemedi"
                    >
                      <IonIcon icon={imageOutline} aria-hidden="true" />
                    </span>
                  }
                />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="dt-winners-card__footer" style={{ background: `${look.accent}1a` }}>
        <IonIcon icon={trophy} style={{ color: look.accent }} aria-hidden="true" />
        <span className="dt-winners-card__votes">
          {formatPoints(winner.vote_count ?? 0)} oy aldı
        </span>
        {place !== undefined && (
          <span className="dt-winners-card__place">
            <IonIcon icon={location} aria-hidden="true" />
            {place}
          </span>
        )}
      </div>
    </li>
  );
});

const WinnersContent = observer(function WinnersContent({ state }: { state: WinnersPageState }) {
  // Tested before the winners, so a pull replaces cards already shown with the spinner until the
  // load ends.
  if (state.loading) {
    return (
      <div className="dt-winners-centre">
        <IonSpinner
          name="crescent"
          style={{ color: ConfigData.COLOR_BLUE }}
          aria-label="Yükleniyor"
        />
      </div>
    );
  }
  // A failure text shows only when there are no cards, and only then is the paragraph announced as
  // an alert. Without a phone the load leaves no failure text, so the plain "no winners yet"
  // message appears.
  if (state.winners.length === 0) {
    return (
      <div className="dt-winners-centre">
        <IonIcon icon={trophyOutline} className="dt-winners-empty-icon" aria-hidden="true" />
        <p className="dt-winners-empty" role={state.errorText === '' ? undefined : 'alert'}>
          {state.errorText === '' ? 'Bu yarışmada henüz kazanan yok' : state.errorText}
        </p>
      </div>
    );
  }
  // The index in the key keeps it unique when project ids are missing or repeated: two records
  // without an id get "p-0" and "p-1". The index also serves as the position from which a missing
  // rank is worked out.
  return (
    <ol className="dt-winners-list" aria-label="Kazananlar">
      {state.winners.map((w, i) => (
        <WinnerCard key={`${w.project_id ?? 'p'}-${i}`} state={state} winner={w} position={i} />
      ))}
    </ol>
  );
});

/** The winning entries of one contest. */
export const WinnersPage = observer(function WinnersPage({
  projectId,
  title,
}: {
  /**
   * The request takes just the phone, so the state uses this id to pick the contest's records by
   * their header_project_id.
   */
  projectId: number;
  title: string;
}) {
  const { navigator } = usePage();
  // Without a dependency list the effect runs after each render of this component. A rejected
  // style call is swallowed, as the page can be used without it.
  useEffect(() => {
    // At each drawing: black navigation bar, transparent status bar with dark icons.
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  });
  const state = usePageState(
    () =>
      new WinnersPageState(projectId, title, {
        getWinnerProjects: (phone) => new PortalService().getWinnerProjects(phone),
        phone: memberPhone,
        openGallery: (args, tag) =>
          void pushWithSharedElement(navigator, { name: '/contest/images', arguments: args }, tag),
      }),
  );
  return (
    <IonPage className="dt-winners dt-bg">
      <PageHeader showBack backTarget="pop" />
      {/* A landmark named by its heading, so that the title too lies in one. */}
      <section aria-labelledby="dt-winners-title">
        <h1 id="dt-winners-title" className="dt-winners-heading">{`${state.title} Kazananları`}</h1>
      </section>
      <IonContent className="dt-winners-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The finally closes the refresher on the early returns too, when a load is already
            // running or there is no phone.
            void state._loadWinnerProjects().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <WinnersContent state={state} />
      </IonContent>
    </IonPage>
  );
});
