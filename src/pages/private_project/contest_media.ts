import { contestMediaUrl } from '../../utils/media_address';

/** Shared-element tag of another member's entry picture, in its grid card and in the gallery. */
export function otherProjectImageTag(projectId: number | undefined, index: number): string {
  return `other_project_image_${projectId ?? 'null'}_${index}`;
}

/** Shared-element tag of a picture of the preview's carousel and its gallery. */
export function previewImageTag(index: number): string {
  return `image_${index}`;
}

/** Shared-element tag of a winner's photo, in its card and in the gallery. */
export function winnerImageTag(projectId: number | undefined, index: number): string {
  return `winner_project_image_${projectId ?? 'null'}_${index}`;
}

/** The addresses as they may be loaded: any that is not https (or the panel's) never is. */
export function checkedMedia(urls: readonly string[] | undefined): (string | undefined)[] {
  return (urls ?? []).map((u) => contestMediaUrl(u));
}
