/**
 * `educationVideoListCache`: the last readable training-video list of the run, whatever its
 * status. Not keyed by member or edition; nothing clears it, not even logout.
 */
import type { EducationVideoListResponse } from '../entities/education_video/education_video_list';

let cache: EducationVideoListResponse | undefined;

export function educationVideoListCache(): EducationVideoListResponse | undefined {
  return cache;
}

/** Only `PortalService.postEducationVideoList` writes it. */
export function setEducationVideoListCache(list: EducationVideoListResponse): void {
  cache = list;
}

/** Forgets the list (tests only: a run keeps it to the end). */
export function resetEducationVideoListCache(): void {
  cache = undefined;
}
