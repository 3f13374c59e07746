/** Arguments of the contest pages' routes: live records, or their JSON forms. */
import { isJsonObject, type JsonObject } from '../../entities/base';
import { OtherUserProject } from '../../entities/project/other_user_project';
import { UserProject } from '../../entities/project/user_project';
import { contestMediaUrl } from '../../utils/media_address';
import type { ContestImageGalleryArgs } from './contest_image_gallery_page';

/**
 * Anything but a safe integer gives undefined: 1.5, NaN, the text "3", or a number above 2^53 − 1.
 * There is no lower bound, so −1 passes.
 */
function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A live record comes back as the same object, not a copy, because the kind test runs before any
 * reading. A JSON form goes through `read`, and a throw there becomes undefined, so a malformed
 * record gives the same result as an absent one.
 */
function record<T>(
  value: unknown,
  isKind: (v: unknown) => v is T,
  read: (json: JsonObject) => T,
): T | undefined {
  if (isKind(value)) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return read(value);
  } catch {
    return undefined;
  }
}

const isOtherProject = (v: unknown): v is OtherUserProject => v instanceof OtherUserProject;
const isUserProject = (v: unknown): v is UserProject => v instanceof UserProject;

export function galleryArgs(
  value: unknown,
): { project: OtherUserProject; initialIndex: number } | undefined {
  if (!isJsonObject(value)) return undefined;
  const project = record(value.project, isOtherProject, (j) => OtherUserProject.fromJson(j));
  if (project === undefined) return undefined;
  // A missing or unusable index opens the first picture. The index is not compared with the number
  // of pictures here.
  return { project, initialIndex: wholeNumber(value.initialIndex) ?? 0 };
}

export function previewArgs(value: unknown): { project: UserProject } | undefined {
  if (!isJsonObject(value)) return undefined;
  const project = record(value.project, isUserProject, (j) => UserProject.fromJson(j));
  return project === undefined ? undefined : { project };
}

export function winnersArgs(value: unknown): { projectId: number; title: string } | undefined {
  if (!isJsonObject(value)) return undefined;
  const projectId = wholeNumber(value.projectId);
  // An empty title is accepted; a title that is not text rejects the arguments as a whole.
  if (projectId === undefined || typeof value.title !== 'string') return undefined;
  return { projectId, title: value.title };
}

export function imageGalleryArgs(value: unknown): ContestImageGalleryArgs | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.urls) || !Array.isArray(value.tags)) {
    return undefined;
  }
  // Checked again: the route may be opened by name with any addresses.
  const urls = value.urls.map((u) => (typeof u === 'string' ? contestMediaUrl(u) : undefined));
  // A tag that is not text becomes '' instead of being dropped, so that tag i still belongs to
  // address i.
  const tags = value.tags.map((t) => (typeof t === 'string' ? t : ''));
  const label = typeof value.label === 'string' ? value.label : 'Proje görselleri';
  return { urls, tags, label, initialIndex: wholeNumber(value.initialIndex) ?? 0 };
}
