/** What the home tab and the detail pages need to know of an article's or slide's medium. */

/** An article's card and sheet play it when its extension, in any case, is "mp4" or "mov". */
export function isVideoArticle(extension: string): boolean {
  const ext = extension.toLowerCase();
  return ext === 'mp4' || ext === 'mov';
}

/** A slide is a video only for "mp4" or "mov" written exactly so. */
export function isVideoSlide(extension: string): boolean {
  return extension === 'mp4' || extension === 'mov';
}

/** A text the record holds as "null" (missing) shows as nothing. */
export function shownText(text: string | undefined): string {
  return text === undefined || text === 'null' ? '' : text;
}
