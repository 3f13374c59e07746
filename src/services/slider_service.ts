import { SliderListResponse } from '../entities/slider/slider_list_response';
import { regionCode } from './backend_settings';
import { BaseService, readAnswer } from './base';
import { contentListUrl } from './parameters_service';

/** The home tab's slides of the region in force, fetched at each use; sent with no header at all. */
export class SliderService extends BaseService {
  async postSliderList(): Promise<SliderListResponse> {
    const answer = await this.network.post(contentListUrl('slider', regionCode()));
    return readAnswer(answer, (v) => SliderListResponse.map(v));
  }
}
