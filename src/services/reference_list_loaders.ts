/**
 * The four reference lists as the start page and the login preload them: each skipped while its
 * memory slot holds it.
 */
import { listCaches } from './list_caches';
import { ParametersService } from './parameters_service';

export interface ReferenceListLoader {
  name: 'city' | 'bodyType' | 'gender' | 'cardType';
  isCached(): boolean;
  load(): Promise<unknown>;
}

/** Cities, body types, genders, card types, in this order. */
export function referenceListLoaders(): ReferenceListLoader[] {
  const p = () => new ParametersService();
  return [
    { name: 'city', isCached: () => !!listCaches.cityListCache, load: () => p().getCityList() },
    {
      name: 'bodyType',
      isCached: () => !!listCaches.bodyTypeListCache,
      load: () => p().getBodyTypeList(),
    },
    {
      name: 'gender',
      isCached: () => !!listCaches.genderListCache,
      load: () => p().getGenderList(),
    },
    {
      name: 'cardType',
      isCached: () => !!listCaches.cardTypeListCache,
      load: () => p().getCardTypeList(),
    },
  ];
}
