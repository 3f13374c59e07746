/**
 * Forgetting what belongs to one member, for the logout: the point list, the year's point totals
 * kept in the device store, and every cache that registered itself here (the training-video list,
 * for one). A cache registers when its module loads, so a cache that was never loaded is empty.
 */
import { platform } from '../platform/platform';
import { ParametersService } from './parameters_service';

/** Device-store key of the home tab's year totals. */
export const CACHED_BONUSES_KEY = 'cachedBonuses';

const clearers = new Set<() => void | Promise<void>>();

/** Adds a member-scoped cache to what `clearMemberCaches` forgets. */
export function registerMemberCache(clear: () => void | Promise<void>): void {
  clearers.add(clear);
}

/** Forgets every member-scoped cache; never fails, each failure is skipped. */
export async function clearMemberCaches(): Promise<void> {
  await ParametersService.clearPointListCache();
  try {
    await platform().keyValue.remove(CACHED_BONUSES_KEY);
  } catch {
    // The totals expire on their own after 12 hours.
  }
  for (const clear of clearers) {
    try {
      await clear();
    } catch {
      // One cache that cannot be cleared must not keep the others.
    }
  }
}
