/** The rules of point collection by product code, kept apart from the pages that follow them. */

/** The organisation sent with product-survey requests. */
export const SURVEY_ORGANIZATION = 'DORVIBOYA';

/** The device-store key of the member's last "Sonra" on a survey offer (milliseconds). */
export const SURVEY_POSTPONED_AT_KEY = 'durumTarihi';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A scanned text carries the code before its first "|", with the white space around it removed. */
export function codeFromScannedText(text: string): string {
  return text.split('|')[0].trim();
}

/** Typed codes are upper-cased by the language-independent rule (a small i becomes I). */
export function upperCaseCode(text: string): string {
  return text.toUpperCase();
}

/** The switches of the remote configuration that the review hook reads. */
export interface ReviewSwitches {
  store_rating_show?: string;
  store_rating_barcode_after_show?: string;
}

/** The store review is asked for only after a gain, and only when both switches are on. */
export function wantsReviewAfterGain(
  points: number,
  config: ReviewSwitches | null | undefined,
): boolean {
  return (
    points > 0 &&
    config?.store_rating_show === '1' &&
    config?.store_rating_barcode_after_show === '1'
  );
}

/** Only a gain on a full 22-character product code can have a survey. */
export function wantsSurveyCheck(points: number, productCode: string): boolean {
  return points > 0 && productCode.length === 22;
}

/** The product key: the six characters from index 2 of the product code. */
export function productKeyOf(productCode: string): string {
  return productCode.substring(2, 8);
}

/**
 * Whether a survey offer may be shown now: not within one whole day of the last "Sonra". A stamp
 * later than now (the clock was set back) counts as postponed until a day after the stamp.
 */
export function surveyOfferAllowed(postponedAt: number | null, now: number): boolean {
  if (postponedAt === null) return true;
  return Math.trunc((now - postponedAt) / DAY_MS) >= 1;
}

/** Every "Exception: " is taken out of an error's text before it is shown. */
export function messageOf(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replaceAll('Exception: ', '');
}
