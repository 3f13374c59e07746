import { PointListResponse } from '../entities/point/point_list_response';
import { BaseService, readAnswer } from './base';
import { contentListUrl } from './parameters_service';

/** The product point table of a region, fetched at each use; sent with no header at all. */
export class PointService extends BaseService {
  async postPointList(region: string): Promise<PointListResponse> {
    const answer = await this.network.post(contentListUrl('point', region));
    return readAnswer(answer, (v) => PointListResponse.map(v));
  }
}
