/*
 * Builds the tab scaffold: the selected page above a bottom bar whose slots surround a centre
 * button. TemplatePageState holds the selected index and whether the centre button's choices are
 * open; taps call its methods, and the observers here redraw from it. The selected index goes both
 * to the slots, which highlight at once, and to TabBody, which swaps the page a frame later.
 * Navigation, push, the exit question and frame timing are handed to the state as dependencies.
 */
import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, close, locateOutline, qrCodeOutline, school } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { regionCode } from '../../services/backend_settings';
import { currentMobile } from '../../services/login_state';
import { navigatorKey } from '../../utils/navigator';
import { usePage, useWillPop } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { BACK_CLOSES, listenForOverlayBack } from '../../widgets/impl/overlay_back';
import { TabBody } from './tab_body';
import { TAB_PAGES } from './tab_pages';
import {
  TAB_EDUCATION,
  TAB_GIFT,
  TAB_HOME,
  TAB_POINT,
  TemplatePageState,
} from './template_page_state';
import { templatePageTarget } from './template_route_args';
// Ionic's heading styles come with the pages that show headings; the login page has none.
import '@ionic/react/css/typography.css';
import './template_page.css';

export interface TemplatePageProps {
  tabIndex: number;
  redirectRoute?: string | null;
}

/** "Çıkış": yes lets the back action close the app; "Hayır" or a tap outside keeps it. */
async function askExit(): Promise<boolean> {
  // Registers the `ion-alert` element, which has to be defined before the controller's alert can
  // work.
  defineAlert();
  listenForOverlayBack();
  const alert = await alertController.create({
    header: 'Çıkış',
    message: 'Uygulamadan çıkmak istediğinize emin misiniz?',
    buttons: [
      { text: 'Hayır', role: 'cancel', cssClass: 'dt-template-exit-button' },
      { text: 'Evet', role: 'confirm', cssClass: 'dt-template-exit-button' },
    ],
    backdropDismiss: true,
    cssClass: ['dt-template-exit', BACK_CLOSES],
  });
  await alert.present();
  // The role tells how the alert was closed. "Evet" gives "confirm"; "Hayır" gives "cancel" and a
  // tap outside gives "backdrop", so both of those return false and the app stays open.
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/**
 * A frame callback runs before that frame is painted, so the zero timeout inside it moves the work
 * to after the drawing. No cancel function is returned: the callback still runs if the page has
 * gone in the meantime and must cope with that.
 */
function afterFirstFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * `index` is both the value compared with the selected tab and the position in TAB_PAGES that
 * TabBody opens, so the slot constants and the order of that array have to agree.
 */
interface Slot {
  index: number;
  label: string;
  hint: string;
  icon: (selected: boolean) => ReactNode;
}

/**
 * Takes the name first and the selection later, so a slot can store the result as its `icon`.
 * `imageIcon('home')(true)` gives `/assets/img/home_active.png`, and false gives
 * `home_passive.png`; a new name needs both pictures. The empty `alt` keeps the slot's label from
 * being announced twice.
 */
const imageIcon = (name: string) => (selected: boolean) => (
  <img
    className="dt-template-tabbar__icon"
    src={`/assets/img/${name}_${selected ? 'active' : 'passive'}.png`}
    alt=""
  />
);

const SLOTS_LEFT: Slot[] = [
  { index: TAB_HOME, label: 'Ana Sayfa', hint: 'Ana Sayfa', icon: imageIcon('home') },
  { index: TAB_GIFT, label: 'Hediye', hint: 'Hediye', icon: imageIcon('gift') },
];

/**
 * Kept apart from the left slots because the centre button is rendered between the two lists.
 */
const SLOTS_RIGHT: Slot[] = [
  { index: TAB_POINT, label: 'Dorvi Puan', hint: 'Puan', icon: imageIcon('point') },
  {
    index: TAB_EDUCATION,
    label: 'Eğitim',
    hint: 'Eğitim',
    // This slot has no pair of pictures: one vector icon is recoloured through its inline style
    // instead.
    icon: (selected) => (
      <IonIcon
        className="dt-template-tabbar__icon dt-template-tabbar__icon--svg"
        icon={school}
        style={{ color: selected ? 'var(--dt-blue)' : '#b7d0de' }}
        aria-hidden="true"
      />
    ),
  },
];

const TabSlot = observer(function TabSlot({
  slot,
  state,
}: {
  slot: Slot;
  state: TemplatePageState;
}) {
  // Compared on each render instead of being stored per slot, so two slots with different indexes
  // can never both look selected.
  const selected = state.selectedIndex === slot.index;
  return (
    <button
      type="button"
      className={`dt-template-tabbar__slot${selected ? ' dt-template-tabbar__slot--selected' : ''}`}
      // The visible label names the slot; the hint stays as its tooltip.
      title={slot.hint}
      aria-pressed={selected}
      onClick={() => state._onTabTapped(slot.index)}
    >
      {slot.icon(selected)}
      <span className="dt-template-tabbar__label">{slot.label}</span>
    </button>
  );
});

/** The two ways of entering a product code, above the centre button. */
const FabOpen = observer(function FabOpen({ state }: { state: TemplatePageState }) {
  // Both choices go through the same state method and differ only in the route they pass.
  return (
    <div className="dt-template-fab-choices">
      <button
        type="button"
        className="dt-template-fab-choice"
        onClick={() => state.openBarcodePage('/barcode-reader-add')}
      >
        <IonIcon icon={qrCodeOutline} className="dt-template-fab-choice__icon" aria-hidden="true" />
        <span className="dt-template-fab-choice__label">QR Okut</span>
      </button>
      <button
        type="button"
        className="dt-template-fab-choice"
        onClick={() => state.openBarcodePage('/barcode-manuel-add')}
      >
        <IonIcon icon={locateOutline} className="dt-template-fab-choice__icon" aria-hidden="true" />
        <span className="dt-template-fab-choice__label">Elle Gir</span>
      </button>
    </div>
  );
});

/**
 * TabBody shows this as its Suspense fallback while a tab page's code is still loading.
 */
function TabLoading() {
  return (
    // The tab's own content would be the page's main landmark.
    <main className="dt-template-loading">
      <IonSpinner name="crescent" aria-label="Yükleniyor" />
    </main>
  );
}

/** The tab scaffold: four tabs under a bottom bar with the centre "Puan Kazan" button. */
export const TemplatePage = observer(function TemplatePage({
  tabIndex,
  redirectRoute,
}: TemplatePageProps) {
  const { navigator } = usePage();
  const state = usePageState(
    () =>
      new TemplatePageState(tabIndex, redirectRoute, {
        navigator,
        push: platform().push,
        memberPhone: currentMobile,
        regionCode,
        templatePage: (tab) => templatePageTarget(tab),
        // Goes through the global navigator key rather than the page's own `navigator`. If no
        // navigator is attached to the key, the optional call does nothing.
        pushNamed: (name) => void navigatorKey.currentState?.pushNamed(name),
        afterFirstFrame,
        askExit,
        // Only describes a page by its name and transition; nothing is opened here.
        pageFor: (route, transition) => ({ name: route, transition }),
      }),
  );
  // Hands the decision about a back action to the state, which also holds `askExit`.
  useWillPop(() => state._onWillPop());
  // The empty dependency list applies the style once per mount. A rejected call is swallowed,
  // since the scaffold works without the bar styling and an unhandled rejection would serve
  // nobody.
  useEffect(() => {
    // Black navigation bar; transparent status bar with dark icons over the tabs' own backgrounds.
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  }, []);

  // Only the selected tab's page is shown; another tab's page starts afresh when selected.
  return (
    <IonPage className="dt-template">
      <div className="dt-template-body">
        <TabBody selected={state.selectedIndex} pages={TAB_PAGES} fallback={<TabLoading />} />
      </div>
      <nav className="dt-template-tabbar" aria-label="Sekmeler" data-snack-anchor>
        <div className="dt-template-tabbar__bar" />
        <div className="dt-template-tabbar__slots">
          {SLOTS_LEFT.map((slot) => (
            <TabSlot key={slot.index} slot={slot} state={state} />
          ))}
          <div className="dt-template-tabbar__centre">
            {/* In the middle of the slots (its choices next), so the focus order is the bar's order. */}
            <button
              type="button"
              className="dt-template-tabbar__fab"
              aria-label="Puan Kazan"
              aria-expanded={state.fabOpen}
              onClick={() => state.toggleFab()}
            >
              <IonIcon icon={state.fabOpen ? close : add} aria-hidden="true" />
            </button>
            {state.fabOpen && <FabOpen state={state} />}
            <span
              className={`dt-template-tabbar__label dt-template-tabbar__centre-label${
                state.fabOpen ? ' dt-template-tabbar__centre-label--open' : ''
              }`}
              aria-hidden="true"
            >
              Puan Kazan
            </span>
          </div>
          {SLOTS_RIGHT.map((slot) => (
            <TabSlot key={slot.index} slot={slot} state={state} />
          ))}
        </div>
      </nav>
    </IonPage>
  );
});
