import { observer } from 'mobx-react-lite';
import { CampaignInfo } from '../../entities/campaign/campaign_list_response';
import { mediaUrl } from '../../services/backend_settings';
import { usePageState } from '../../utils/page_state';
import { showModalBottomSheet } from '../../widgets/impl/modal_bottom_sheet';
import { NetworkImage } from '../../widgets/impl/network_image';
import { CampainDetailPageState } from './article_detail_page_state';
import {
  CloseIcon,
  ContentDetailFrame,
  setDetailSystemBars,
  useCloseTopmost,
} from './content_detail_frame';
import { shownText } from './content_text';

/** A campaign of the gift tab in full: picture, title, description and "Kapat". */
export const CampainDetailPage = observer(function CampainDetailPage({
  campaign,
}: {
  campaign: CampaignInfo;
}) {
  const close = useCloseTopmost();
  const state = usePageState(
    () =>
      new CampainDetailPageState(campaign, { mediaUrl, close, setSystemBars: setDetailSystemBars }),
  );
  const title = shownText(state.campaign.title);
  const description = shownText(state.campaign.description);
  return (
    <ContentDetailFrame className="dt-campaign-detail" label={title || 'Kampanya'}>
      <div className="dt-detail-media dt-detail-media--top-rounded">
        {/* A picture that cannot be loaded leaves its place empty. */}
        <NetworkImage
          src={state.pictureUrl}
          alt={title}
          className="dt-detail-picture"
          fit="contain"
        />
      </div>
      <div className="dt-detail-column dt-detail-column--campaign">
        {title !== '' && <h1 className="dt-detail-title">{title}</h1>}
        {description !== '' && <p className="dt-detail-description">{description}</p>}
        <button type="button" className="dt-detail-button" onClick={() => state._closeWithButton()}>
          Kapat
        </button>
      </div>
      <CloseIcon onClose={() => state._closeWithIcon()} />
    </ContentDetailFrame>
  );
});

/** A campaign in a sheet like the article sheet's; resolves when it has closed. */
export function openCampainDetailSheet(campaign: CampaignInfo): Promise<void> {
  // The label is worked out again here because the frame uses its own label only on a page, not
  // inside a sheet.
  return showModalBottomSheet(() => <CampainDetailPage campaign={campaign} />, {
    backdropDismiss: false,
    backButton: 'close',
    className: 'dt-detail-sheet',
    label: shownText(campaign.title) || 'Kampanya',
  });
}
