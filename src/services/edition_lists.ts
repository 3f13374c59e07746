/**
 * The lists bound to an edition: the loyalty API's reference lists and the region's content
 * lists. Each is kept with the edition it was loaded under; when a login puts another edition in
 * force they are dropped, in memory and in the device store, and loaded afresh.
 */
import { platform } from '../platform/platform';
import type { EditionCode } from './backend_settings';
import { storedEdition } from './cached_list';
import { listCaches, listEditions, type ListCaches } from './list_caches';

const SLOTS: readonly (keyof ListCaches)[] = [
  'cityListCache',
  'genderListCache',
  'bodyTypeListCache',
  'cardTypeListCache',
  'pointListCache',
  'sliderListCache',
  'articleListCache',
  'campaignListCache',
];

/** The lists that the device store keeps too, by the names in their keys. */
const STORED = ['city_list', 'gender_list', 'body_type_list', 'card_type_list', 'point_list'];

/** Drops every edition-bound list loaded under another edition (or an unknown one); never fails. */
export async function dropListsOfOtherEdition(edition: EditionCode): Promise<void> {
  for (const slot of SLOTS) {
    if (listCaches[slot] !== undefined && listEditions[slot] !== edition) {
      listCaches[slot] = undefined;
      Reflect.deleteProperty(listEditions, slot);
    }
  }
  try {
    const store = platform().keyValue;
    for (const name of STORED) {
      if ((await store.getString(`cached_${name}`)) === null) continue;
      if (storedEdition(await store.getString(`edition_${name}`)) === edition) continue;
      await store.remove(`cached_${name}`);
      await store.remove(`timestamp_${name}`);
      await store.remove(`edition_${name}`);
    }
  } catch (error) {
    // The cached read does not serve another edition's entry either; the next fetch replaces it.
    console.warn(
      `Lists of another edition not removed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
