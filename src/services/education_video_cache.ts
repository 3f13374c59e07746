/**
 * `educationVideoListCache`: the last readable training-video list of the run, whatever its
 * status. It belongs to one member, so the logout forgets it.
 */
import type { EducationVideoListResponse } from '../entities/education_video/education_video_list';
import { registerMemberCache } from './member_caches';

let cache: EducationVideoListResponse | undefined;

export function educationVideoListCache(): EducationVideoListResponse | undefined {
  return cache;
}

/** Only `PortalService.postEducationVideoList` writes it. */
export function setEducationVideoListCache(list: EducationVideoListResponse): void {
  cache = list;
}

/** Forgets the list (the logout, and tests). */
export function resetEducationVideoListCache(): void {
  cache = undefined;
}

registerMemberCache(resetEducationVideoListCache);
