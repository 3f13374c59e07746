/*
 * Draws the member's profile tab from one ProfilePageState, which the page creates with services,
 * dialogs, navigation and a clock handed in. The page itself reads the picture, name, segment and
 * loading flag, then passes the same state down to the menu, the contest panel and its rows.
 * Presses call methods on that state, and as MobX observers these components draw again when an
 * observable they read changes. Optional menu entries follow the fields of `state.menu`, where
 * undefined leaves the entry out.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  brushOutline,
  callOutline,
  chevronForward,
  chevronUp,
  documentTextOutline,
  logoFacebook,
  logoInstagram,
  logoWhatsapp,
  personOutline,
  playCircleOutline,
  powerOutline,
  starOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { ProjectInfo } from '../../entities/project/project_info';
import { platform } from '../../platform/platform';
import { editionSettings } from '../../services/backend_settings';
import { listCaches } from '../../services/list_caches';
import { currentAccount } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { ReviewHelper } from '../../utils/review_helper';
import { Utils } from '../../utils/utils';
import { BusyIndicator, Dialogs } from '../../widgets/impl/dialogs';
import { PageHeader } from '../../widgets/impl/page_header';
import { PagePersonelPointLarge } from '../../widgets/impl/point_cards';
import { ProfilePicture } from '../../widgets/impl/profile_picture';
import { contestChip } from './profile_menu';
import { ProfilePageState } from './profile_page_state';
import './profile_page.css';

/**
 * Shared by the personal details, training video and rating entries. Both icons are hidden from
 * screen readers, so the label is the button's whole accessible name and should not be empty.
 */
function MenuRow({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <button type="button" className="dt-profile-tab-menu__row" onClick={onPress}>
      <IonIcon icon={icon} className="dt-profile-tab-menu__icon" aria-hidden="true" />
      <span className="dt-profile-tab-menu__label">{label}</span>
      <IonIcon icon={chevronForward} className="dt-profile-tab-menu__arrow" aria-hidden="true" />
    </button>
  );
}

/**
 * The whole row is one button and hands the project object itself to `openProject`, so no lookup
 * by id is needed here, and a project without an id still gets a working row.
 */
const ContestRow = observer(function ContestRow({
  state,
  project,
}: {
  state: ProfilePageState;
  project: ProjectInfo;
}) {
  // The clock is read while drawing and no timer follows it, so a chip changes at the first render
  // after a date has passed. With `end_date` yesterday and `voting_end_date` tomorrow, the first
  // comparison in `contestChip` fails and the second holds: the tone is "voting", which also
  // completes the CSS class name below. With either date undefined there is no chip and the span
  // is left out.
  const chip = contestChip(project, new Date());
  // `??` steps in for null and undefined alone; an empty title passes through unchanged.
  const title = project.title ?? 'Proje';
  return (
    <li>
      <button
        type="button"
        className="dt-profile-tab-contest__row"
        onClick={() => state.openProject(project)}
      >
        <span className="dt-profile-tab-contest__title">{title}</span>
        {chip !== undefined && (
          <span
            className={`dt-profile-tab-contest__chip dt-profile-tab-contest__chip--${chip.tone}`}
          >
            {chip.text}
          </span>
        )}
        <IonIcon icon={chevronForward} className="dt-profile-tab-menu__arrow" aria-hidden="true" />
      </button>
    </li>
  );
});

/**
 * The header button toggles the panel, and the box with the list is rendered only while
 * `projectPanelOpen` is true. During loading a spinner takes the arrow's place, and `aria-busy`
 * says the same to screen readers because the spinner itself is hidden from them.
 */
const ContestPanel = observer(function ContestPanel({
  state,
  title,
}: {
  state: ProfilePageState;
  /**
   * Serves twice: as the header's visible text and as the accessible name of the project list.
   */
  title: string;
}) {
  // An id unique to this mounted panel. It joins the button's `aria-controls` to the box, so two
  // panels on one page would not clash as they would with a fixed id.
  const panelId = useId();
  // Read once, so the check and the button text below use the same value. Undefined means there is
  // nothing to expand or shorten, and the button is left out.
  const more = state.moreLessText;
  // A row's key is the project's id, or its position with an "i" in front when the id is missing.
  // The third project without an id gets "i2", which cannot collide with a project whose id is 2.
  return (
    <div className="dt-profile-tab-contest">
      <button
        type="button"
        className="dt-profile-tab-menu__row"
        aria-expanded={state.projectPanelOpen}
        aria-controls={panelId}
        aria-busy={state.projectsLoading}
        onClick={() => state._toggleProjectList()}
      >
        <IonIcon icon={brushOutline} className="dt-profile-tab-menu__icon" aria-hidden="true" />
        <span className="dt-profile-tab-menu__label">{title}</span>
        {state.projectsLoading ? (
          <IonSpinner
            name="crescent"
            className="dt-profile-tab-contest__spinner"
            aria-hidden="true"
          />
        ) : (
          <IonIcon
            icon={state.projectPanelOpen ? chevronUp : chevronForward}
            className="dt-profile-tab-menu__arrow"
            aria-hidden="true"
          />
        )}
      </button>
      {state.projectPanelOpen && (
        <div className="dt-profile-tab-contest__box" id={panelId}>
          <ul className="dt-profile-tab-contest__list" aria-label={title}>
            {state.shownProjects.map((project, i) => (
              <ContestRow key={project.project_id ?? `i${i}`} state={state} project={project} />
            ))}
          </ul>
          {more !== undefined && (
            <button
              type="button"
              className="dt-profile-tab-contest__more"
              onClick={() => state.toggleShowAll()}
            >
              {more}
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Optional entries bring their own divider so that two never meet. Education and contest place it
 * before themselves, one fixed divider follows them, and the rating row places its own after
 * itself. With education and rating on, the order is details, divider, education, divider, rating,
 * divider; with every option off, a single divider remains between the details row and the contact
 * buttons. A new entry has to follow the pattern of its side of the fixed divider.
 */
const Menu = observer(function Menu({ state }: { state: ProfilePageState }) {
  // The texts here serve for display and for deciding what is shown. The WhatsApp, phone,
  // Instagram and Facebook handlers receive no argument, so the state supplies the address itself
  // when one is pressed.
  const menu = state.menu;
  return (
    <nav className="dt-profile-tab-menu" aria-label="Profil menüsü">
      <MenuRow
        icon={personOutline}
        label="Kişisel Bilgiler"
        onPress={() => state.open('/profile-detail')}
      />
      {menu.education !== undefined && (
        <>
          <hr className="dt-profile-tab-menu__divider" />
          <MenuRow
            icon={playCircleOutline}
            label={menu.education}
            onPress={() => state.open('/education/video/home')}
          />
        </>
      )}
      {menu.contest !== undefined && (
        <>
          <hr className="dt-profile-tab-menu__divider" />
          <ContestPanel state={state} title={menu.contest} />
        </>
      )}
      <hr className="dt-profile-tab-menu__divider" />
      {menu.review && (
        <>
          <MenuRow
            icon={starOutline}
            label="Uygulamayı Değerlendir"
            onPress={() => state.review()}
          />
          <hr className="dt-profile-tab-menu__divider" />
        </>
      )}
      {menu.whatsapp !== undefined && (
        <button
          type="button"
          className="dt-profile-tab-menu__outlined dt-profile-tab-menu__whatsapp"
          onClick={() => void state.openWhatsapp()}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          Whatsapp Destek Hattı
        </button>
      )}
      <div className="dt-profile-tab-menu__contact">
        <button
          type="button"
          className="dt-profile-tab-menu__outlined"
          onClick={() => state.open('/contact-us')}
        >
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          İletişim Formu
        </button>
        {menu.contactPhone !== undefined && (
          <button
            type="button"
            className="dt-profile-tab-menu__outlined"
            aria-label={`Ara: ${menu.contactPhone}`}
            onClick={() => void state.dial()}
          >
            <IonIcon icon={callOutline} aria-hidden="true" />
            {menu.contactPhone}
          </button>
        )}
      </div>
      {(menu.instagram !== undefined || menu.facebook !== undefined) && (
        <div className="dt-profile-tab-menu__social">
          <p className="dt-profile-tab-menu__follow">Bizi Takip Edin</p>
          <div className="dt-profile-tab-menu__social-row">
            {menu.instagram !== undefined && (
              <button
                type="button"
                className="dt-profile-tab-menu__social-button dt-profile-tab-menu__social-button--instagram"
                aria-label="Instagram"
                onClick={() => void state.openInstagram()}
              >
                <IonIcon icon={logoInstagram} aria-hidden="true" />
              </button>
            )}
            {menu.facebook !== undefined && (
              <button
                type="button"
                className="dt-profile-tab-menu__social-button dt-profile-tab-menu__social-button--facebook"
                aria-label="Facebook"
                onClick={() => void state.openFacebook()}
              >
                <IonIcon icon={logoFacebook} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
      )}
      <button
        type="button"
        className="dt-profile-tab-menu__logout"
        onClick={() => state.open('/logout')}
      >
        <IonIcon icon={powerOutline} aria-hidden="true" />
        Çıkış Yap
      </button>
    </nav>
  );
});

/** The member's menu page. */
export const ProfilePage = observer(function ProfilePage() {
  // The navigator of the page this component sits in; the `pushNamed` closure below keeps hold of
  // it.
  const { navigator } = usePage();
  // The functions in this object look up their service when they are called, not when the state is
  // made. `links` is the exception: it is read once, at creation.
  const state = usePageState(
    () =>
      new ProfilePageState({
        currentAccount,
        decodePicture: (text) => Utils.downloadImageFromBase64(text),
        getCardTypeList: () => new ParametersService().getCardTypeList(),
        // A function rather than the value, so a list cached after the state was made is still
        // found.
        cardTypeListCache: () => listCaches.cardTypeListCache,
        getAppConfig: () => PortalService.getAppConfig(),
        getProjectList: () => new PortalService().getProjectList(),
        checkProjectAvailability: (request) =>
          new PortalService().checkProjectAvailability(request),
        isKibris: () => editionSettings().isKibris,
        alert: (title, message) => Dialogs.alert(title, message),
        // The promise from the navigator is dropped, so the state can neither wait for the pushed
        // page nor receive a result from it.
        pushNamed: (name, args) => void navigator.pushNamed(name, args),
        links: platform().links,
        requestReviewManual: () =>
          ReviewHelper.requestReviewManual((title, message) => Dialogs.alert(title, message)),
        now: () => new Date(),
      }),
  );
  // Without a `pictureFile` the picture widget is not mounted at all, so it never starts with an
  // undefined image. `pickPicture` is passed as a bare reference and must therefore work without
  // its receiver. The busy indicator is a sibling of the body, outside the scrolling content, so
  // it does not scroll away with it.
  return (
    <IonPage className="dt-profile-tab dt-bg">
      <div className="dt-profile-tab-body">
        <PageHeader showBack backTarget="pop" showNotifications />
        <IonContent className="dt-profile-tab-content" scrollY>
          <div className="dt-profile-tab-column">
            <h1 className="dt-profile-tab-title">Profil</h1>
            {state.pictureFile !== undefined && (
              <ProfilePicture initialImage={state.pictureFile} onImagePicked={state.pickPicture} />
            )}
            <p className="dt-profile-tab-name">{state.fullName}</p>
            <span className="dt-profile-tab-segment">{state.segmentName}</span>
            <PagePersonelPointLarge />
            <Menu state={state} />
          </div>
        </IonContent>
      </div>
      {state.pageLoading && <BusyIndicator />}
    </IonPage>
  );
});
