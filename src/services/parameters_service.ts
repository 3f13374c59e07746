/**
 * The loyalty API's reference lists, cached for the run and in the device store, and the content
 * lists preloaded at login. One instance per process.
 */
import { ArticleListResponse } from '../entities/article/article_list_response';
import { CampaignListResponse } from '../entities/campaign/campaign_list_response';
import {
  BodyTypeResponse,
  CardTypeResponse,
  CityResponse,
  CountyResponse,
  GenderResponse,
} from '../entities/parameters/reference_lists';
import { PointListResponse } from '../entities/point/point_list_response';
import { SliderListResponse } from '../entities/slider/slider_list_response';
import { platform } from '../platform/platform';
import {
  apiHeader,
  loyaltyBaseUrl,
  panelBaseUrl,
  regionCode,
  type EditionCode,
} from './backend_settings';
import { BaseService, checkErrorList, readAnswer } from './base';
import { cacheLifetimeHours, cachedRead } from './cached_list';
import { keepList, listCaches, type ListCaches } from './list_caches';

export const POINT_LIST_TEXT_KEY = 'cached_point_list';
export const POINT_LIST_TIME_KEY = 'timestamp_point_list';
export const POINT_LIST_EDITION_KEY = 'edition_point_list';

/** The address of a content list of the region in force. */
export function contentListUrl(kind: 'point' | 'campaign' | 'article' | 'slider', region: string) {
  return `${panelBaseUrl()}${kind}/mobile_list/${encodeURIComponent(region)}`;
}

export class ParametersService extends BaseService {
  constructor() {
    super();
    return this.sharedInstance();
  }

  private referenceList<T extends { ResponseCode: string }>(
    name: string,
    path: string,
    read: (value: unknown) => T,
    get: () => T | undefined,
    set: (record: T, edition: EditionCode | undefined) => void,
  ): Promise<T> {
    return cachedRead({
      get,
      set,
      textKey: `cached_${name}`,
      timeKey: `timestamp_${name}`,
      editionKey: `edition_${name}`,
      fetch: () => this.network.get(loyaltyBaseUrl() + path, apiHeader()),
      read,
      check: checkErrorList,
      // A refusal stays out of the device store, so one bad answer does not hide a list for a day.
      storable: (record) => record.ResponseCode === '00',
    });
  }

  getCityList(): Promise<CityResponse> {
    return this.referenceList(
      'city_list',
      'parameters/City',
      (v) => CityResponse.map(v),
      () => listCaches.cityListCache,
      (r, edition) => keepList('cityListCache', r, edition),
    );
  }

  getGenderList(): Promise<GenderResponse> {
    return this.referenceList(
      'gender_list',
      'parameters/Gender',
      (v) => GenderResponse.map(v),
      () => listCaches.genderListCache,
      (r, edition) => keepList('genderListCache', r, edition),
    );
  }

  getBodyTypeList(): Promise<BodyTypeResponse> {
    return this.referenceList(
      'body_type_list',
      'parameters/BodyType',
      (v) => BodyTypeResponse.map(v),
      () => listCaches.bodyTypeListCache,
      (r, edition) => keepList('bodyTypeListCache', r, edition),
    );
  }

  getCardTypeList(): Promise<CardTypeResponse> {
    return this.referenceList(
      'card_type_list',
      'parameters/CardType',
      (v) => CardTypeResponse.map(v),
      () => listCaches.cardTypeListCache,
      (r, edition) => keepList('cardTypeListCache', r, edition),
    );
  }

  /** The districts of one province: fetched at every call, never cached. */
  async getCountyList(cityId: number): Promise<CountyResponse> {
    const path = `parameters/County/${encodeURIComponent(String(cityId))}`;
    const answer = await this.network.get(loyaltyBaseUrl() + path, apiHeader());
    checkErrorList(answer);
    return readAnswer(answer, (v) => CountyResponse.map(v));
  }

  /** The product point table: cached like the reference lists, the answer itself not tested. */
  postPointList(): Promise<PointListResponse> {
    return cachedRead({
      get: () => listCaches.pointListCache,
      set: (record, edition) => keepList('pointListCache', record, edition),
      textKey: POINT_LIST_TEXT_KEY,
      timeKey: POINT_LIST_TIME_KEY,
      editionKey: POINT_LIST_EDITION_KEY,
      fetch: () => this.network.post(contentListUrl('point', regionCode())),
      read: (v) => PointListResponse.map(v),
      storable: (record) => record.status !== 'ERROR',
    });
  }

  postCampaignList(): Promise<CampaignListResponse> {
    return this.contentList('campaign', 'campaignListCache', (v) => CampaignListResponse.map(v));
  }

  postArticleList(): Promise<ArticleListResponse> {
    return this.contentList('article', 'articleListCache', (v) => ArticleListResponse.map(v));
  }

  postSliderList(): Promise<SliderListResponse> {
    return this.contentList('slider', 'sliderListCache', (v) => SliderListResponse.map(v));
  }

  /** Always fetches (skipping a list already held is the caller's work) and keeps the answer. */
  private async contentList<K extends 'campaignListCache' | 'articleListCache' | 'sliderListCache'>(
    kind: 'campaign' | 'article' | 'slider',
    slot: K,
    read: (value: unknown) => NonNullable<ListCaches[K]>,
  ): Promise<NonNullable<ListCaches[K]>> {
    const region = regionCode();
    const answer = await this.network.post(contentListUrl(kind, region));
    const record = readAnswer(answer, read);
    keepList(slot, record, region);
    return record;
  }

  /** Drops the point list from memory and the device store (logout); never fails. */
  static async clearPointListCache(): Promise<void> {
    try {
      const store = platform().keyValue;
      listCaches.pointListCache = undefined;
      await store.remove(POINT_LIST_TEXT_KEY);
      await store.remove(POINT_LIST_TIME_KEY);
      await store.remove(POINT_LIST_EDITION_KEY);
    } catch {
      // Nothing to report: the entry expires on its own.
    }
  }

  /** Lifetime of the stored lists in whole hours. */
  static _getCacheParametersHours(): number {
    return cacheLifetimeHours();
  }
}
