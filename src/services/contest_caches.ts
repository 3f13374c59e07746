/**
 * The contest's process-wide caches: the paint types last read and the last "OK" pop-up image
 * answer with data. Not keyed by member or edition; a run never clears them.
 */
import type { PaintType } from '../entities/project/paint_type';
import type { ProjectPopupImageResponse } from '../entities/project/project_popup_image';

/** Device-store keys of the paint-type answer and of its time stamp (milliseconds). */
export const PAINT_TYPE_TEXT_KEY = 'cached_paint_type_list';
export const PAINT_TYPE_TIME_KEY = 'timestamp_paint_type_list';

let paintTypes: PaintType[] | undefined;
let popupImage: ProjectPopupImageResponse | undefined;

export function paintTypeListCache(): readonly PaintType[] | undefined {
  return paintTypes;
}

export function setPaintTypeListCache(list: PaintType[]): void {
  paintTypes = list;
}

export function projectPopupImageCache(): ProjectPopupImageResponse | undefined {
  return popupImage;
}

export function setProjectPopupImageCache(response: ProjectPopupImageResponse): void {
  popupImage = response;
}

/** Forgets both (tests only: a run keeps them to the end). */
export function resetContestCaches(): void {
  paintTypes = undefined;
  popupImage = undefined;
}
