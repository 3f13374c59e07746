import { CampaignListResponse } from '../entities/campaign/campaign_list_response';
import { BaseService, readAnswer } from './base';
import { contentListUrl } from './parameters_service';

/** The campaigns of a region, fetched at each use; sent with no header at all. */
export class CampaignService extends BaseService {
  async postCampaignList(region: string): Promise<CampaignListResponse> {
    const answer = await this.network.post(contentListUrl('campaign', region));
    return readAnswer(answer, (v) => CampaignListResponse.map(v));
  }
}
