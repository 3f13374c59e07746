/*
 * Draws the gift tab: a header, two tab buttons and the panel of the selected tab. Its state sits
 * in one GiftPageState, which reaches services, dialogs and navigation only through the callbacks
 * passed here. A press on the catalogue button runs the state's account check, which can come back
 * through these callbacks to open the gift detail, show an alert, or end the login and go to the
 * start route. A tap on a campaign card goes to the state's _showPopup and returns here to
 * showCampaignSheet.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CampaignInfo } from '../../entities/campaign/campaign_list_response';
import { AccountService } from '../../services/account_service';
import { editionSettings, mediaUrl } from '../../services/backend_settings';
import { CampaignService } from '../../services/campaign_service';
import { listCaches } from '../../services/list_caches';
import type { Navigator } from '../../utils/navigator';
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { Dialogs } from '../../widgets/impl/dialogs';
import { NetworkImage } from '../../widgets/impl/network_image';
import { PageHeader } from '../../widgets/impl/page_header';
import { endGiftLogin } from './gift_services';
import { GiftPageState, type CampaignLike, type GiftTab } from './gift_page_state';
import './gift_page.css';

/**
 * The ids also build the element ids that tie tabs to panels: 'gifts' gives gift-tab-gifts and
 * gift-panel-gifts. The panels below spell those ids out, so a changed id must be changed there as
 * well.
 */
const TABS: { id: GiftTab; label: string }[] = [
  { id: 'gifts', label: 'Hediyeler' },
  { id: 'campaigns', label: 'Kampanyalar' },
];

function showCampaignSheet(navigator: Navigator, campaign: CampaignLike): void {
  // The sheet is handed a CampaignInfo instance, so a plain object with the same fields is rebuilt
  // first. The constructor arguments go by position and are all strings; the compiler would not
  // notice a swapped pair.
  const record =
    campaign instanceof CampaignInfo
      ? campaign
      : new CampaignInfo(campaign.title, campaign.description, campaign.crypted_id);
  // The card's click handler does not wait for the sheet, so a rejection has to be caught here or
  // it would surface as an unhandled one. It is only logged.
  navigator.showSheetNamed('/campain-detail', record).catch((error: unknown) => {
    console.warn(
      `Campaign sheet failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  });
}

const CampaignCard = function CampaignCard({
  campaign,
  onOpen,
}: {
  campaign: CampaignLike;
  onOpen: () => void;
}) {
  return (
    <li>
      <button type="button" className="dt-gift-tab-card" onClick={onOpen}>
        <NetworkImage
          src={mediaUrl(campaign.crypted_id)}
          alt=""
          className="dt-gift-tab-card__image"
          fit="cover"
          plain
        />
        <span className="dt-gift-tab-card__title">{campaign.title}</span>
        <span className="dt-gift-tab-card__description">{campaign.description}</span>
      </button>
    </li>
  );
};

const Campaigns = observer(function Campaigns({ state }: { state: GiftPageState }) {
  // True only for a list that was taken and has no entries. While campaignCards is undefined,
  // before an answer or after one whose status is not 'OK', the code falls through to an empty
  // list without the message.
  if (state.campaignsEmpty) return <p className="dt-gift-tab-empty">Kayıt Bulunamadı</p>;
  return (
    <ul className="dt-gift-tab-cards">
      {(state.campaignCards ?? []).map((campaign, i) => (
        <CampaignCard key={i} campaign={campaign} onOpen={() => state._showPopup(campaign)} />
      ))}
    </ul>
  );
});

/** The gift tab: the gift catalogue and the programme's campaigns. */
export const GiftPage = observer(function GiftPage() {
  const { navigator } = usePage();
  const state = usePageState(
    () =>
      new GiftPageState({
        // Passed as a function so that the cache is read when campaignGetData runs. A list found
        // there is used as it is and no request is sent.
        campaignListCache: () => listCaches.campaignListCache,
        // The region comes from isKibris below: 'kb' when it is true, otherwise 'tr'.
        postCampaignList: (region) => new CampaignService().postCampaignList(region),
        isKibris: () => editionSettings().isKibris,
        getAccount: () => new AccountService().getAccount(),
        alert: (title, message) => Dialogs.alert(title, message),
        openGiftDetail: () => void navigator.pushNamed('/gift-detail', undefined, 'bottomToTop'),
        endLogin: endGiftLogin,
        // Replaces the current page instead of pushing on top of it, since the login has just been
        // ended by endLogin.
        openStart: () => void navigator.pushReplacementNamed('/'),
        showCampaign: (campaign) => showCampaignSheet(navigator, campaign),
        // The account check waits on this for CHECK_DELAY_MS, 1000 ms, before it asks for the
        // account; checking stays true meanwhile, so further presses are ignored.
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      }),
  );
  return (
    <div className="dt-gift-tab dt-bg">
      {/* A landmark named by the title, so that the header, the title and the tabs lie in one. */}
      <section className="dt-gift-tab-top" aria-labelledby="dt-gift-tab-title">
        <PageHeader showBack />
        <h1 id="dt-gift-tab-title" className="dt-gift-tab-title">
          Hediyeler
        </h1>
        <div className="dt-gift-tab-tabs" role="tablist" aria-label="Hediyeler">
          {TABS.map((tab) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              id={`gift-tab-${tab.id}`}
              aria-selected={state.selectedTab === tab.id}
              aria-controls={`gift-panel-${tab.id}`}
              className="dt-gift-tab-tab"
              onClick={() => state.selectTab(tab.id)}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </section>
      <IonContent className="dt-gift-tab-content" scrollY>
        {state.selectedTab === 'gifts' ? (
          <div
            className="dt-gift-tab-panel"
            role="tabpanel"
            id="gift-panel-gifts"
            aria-labelledby="gift-tab-gifts"
          >
            <button
              type="button"
              className="dt-gift-tab-catalogue"
              aria-busy={state.checking}
              aria-disabled={state.checking}
              onClick={() => void state.userLoginCheckData()}
            >
              {state.checking && (
                <IonSpinner name="crescent" className="dt-gift-tab-spinner" aria-hidden="true" />
              )}
              Hediye Kataloğu
            </button>
          </div>
        ) : (
          <div
            className="dt-gift-tab-panel"
            role="tabpanel"
            id="gift-panel-campaigns"
            aria-labelledby="gift-tab-campaigns"
          >
            <Campaigns state={state} />
          </div>
        )}
      </IonContent>
    </div>
  );
});
