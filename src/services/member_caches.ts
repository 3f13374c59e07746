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
