/**
 * The process-wide memory slots of the cached lists. Pages may read them directly (to skip a list
 * already loaded, or to show it at once); only the services write them.
 */
import type { ArticleListResponse } from '../entities/article/article_list_response';
import type { CampaignListResponse } from '../entities/campaign/campaign_list_response';
import type {
  BodyTypeResponse,
  CardTypeResponse,
  CityResponse,
  GenderResponse,
} from '../entities/parameters/reference_lists';
import type { PointListResponse } from '../entities/point/point_list_response';
import type { SliderListResponse } from '../entities/slider/slider_list_response';

export interface ListCaches {
  cityListCache?: CityResponse;
  genderListCache?: GenderResponse;
  bodyTypeListCache?: BodyTypeResponse;
  cardTypeListCache?: CardTypeResponse;
  /** Emptied by `ParametersService.clearPointListCache` at logout. */
  pointListCache?: PointListResponse;
  sliderListCache?: SliderListResponse;
  articleListCache?: ArticleListResponse;
  campaignListCache?: CampaignListResponse;
}

export const listCaches: ListCaches = {};

/** Empties every slot (tests only: a run keeps the lists to the end). */
export function resetListCaches(): void {
  listCaches.cityListCache = undefined;
  listCaches.genderListCache = undefined;
  listCaches.bodyTypeListCache = undefined;
  listCaches.cardTypeListCache = undefined;
  listCaches.pointListCache = undefined;
  listCaches.sliderListCache = undefined;
  listCaches.articleListCache = undefined;
  listCaches.campaignListCache = undefined;
}
