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
import type { EditionCode } from './backend_settings';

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

/** The edition each held list was loaded under (none: unknown, so it counts as another). */
export const listEditions: Partial<Record<keyof ListCaches, EditionCode>> = {};

/** Keeps a list in its slot with the edition it was loaded under. */
export function keepList<K extends keyof ListCaches>(
  slot: K,
  record: NonNullable<ListCaches[K]>,
  edition: EditionCode | undefined,
): void {
  listCaches[slot] = record;
  if (edition === undefined) Reflect.deleteProperty(listEditions, slot);
  else listEditions[slot] = edition;
}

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
  for (const slot of Object.keys(listEditions)) Reflect.deleteProperty(listEditions, slot);
}
