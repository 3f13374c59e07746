/**
 * Forgetting what belongs to one member: the point list, the year's point totals kept in the
 * device store ("cachedBonuses"), and every cache that registered itself here (the training-video
 * list, for one). The logout runs it, and so does every login completion before it stores the new
 * login, since a login can also end without a logout (an invalid login, an expired session).
 *
 * A new member-scoped cache joins by calling `registerMemberCache(clear)` once in its own module
 * (at module level, as education_video_cache.ts does): it registers when its module loads, so a
 * cache that was never loaded is empty anyway. `clear` may be asynchronous; a failure is skipped.
 */
import { platform } from '../platform/platform';
import { CACHED_BONUSES_KEY, clearCachedBonuses } from './bonuses_cache';
import { ParametersService } from './parameters_service';

export { CACHED_BONUSES_KEY };

const clearers = new Set<() => void | Promise<void>>();

/** Adds a member-scoped cache to what `clearMemberCaches` forgets. */
export function registerMemberCache(clear: () => void | Promise<void>): void {
  clearers.add(clear);
}

/** Forgets every member-scoped cache; never fails, each failure is skipped. */
export async function clearMemberCaches(): Promise<void> {
  await ParametersService.clearPointListCache();
  try {
    // Cleared here, not by registration: the entry outlives the run that wrote it.
    await clearCachedBonuses(platform().keyValue);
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
