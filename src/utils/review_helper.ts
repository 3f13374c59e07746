import { format } from 'date-fns';
import { platform } from '../platform/platform';

/** How many automatic requests reached the in-app prompt. */
export const REVIEW_REQUEST_COUNT_KEY = 'review_request_count';
/** When the last automatic request reached it (local time, ISO 8601 without a zone). */
export const LAST_REVIEW_REQUEST_KEY = 'last_review_request';
/** True: no automatic request; read, never written by the app. */
export const USER_DECLINED_REVIEW_KEY = 'user_declined_review';

export const MAX_REVIEW_REQUESTS = 3;
export const MIN_DAYS_BETWEEN_REVIEW_REQUESTS = 7;

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function localIso(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

function parseLocalIso(text: string): Date | undefined {
  const m = LOCAL_ISO.exec(text);
  if (!m) return undefined;
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number);
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shows a message with its title; the kit's alert dialog, handed in by the page. */
export type ReviewAlert = (title: string, message: string) => Promise<void>;

/** The store's rating prompt: automatically after a point gain (limited), or when asked. */
export class ReviewHelper {
  private constructor() {}

  /** At most three times, at least seven whole days apart; callers do not wait for it. */
  static async requestReviewAfterPointGain(alert: ReviewAlert): Promise<void> {
    if (await ReviewHelper._shouldShowReview()) {
      await ReviewHelper._showReviewRequest(alert, { isManual: false });
    }
  }

  /** The member's own request: never limited and never counted. */
  static requestReviewManual(alert: ReviewAlert): Promise<void> {
    return ReviewHelper._showReviewRequest(alert, { isManual: true });
  }

  static async _showReviewRequest(
    alert: ReviewAlert,
    { isManual = false }: { isManual?: boolean } = {},
  ) {
    const review = platform().review;
    try {
      if (await review.isAvailable()) {
        await review.requestReview();
        if (!isManual) await ReviewHelper._updateRequestStats();
      } else {
        // Without the in-app prompt the store page opens, and nothing is counted.
        await review.openStorePage();
      }
    } catch (error) {
      console.warn(`Review request failed: ${messageOf(error)}`);
      void alert(
        'Bilgilendirme',
        'Değerlendirme açılamadı. Lütfen daha sonra tekrar deneyiniz.',
      ).catch(() => undefined);
    }
  }

  static async _updateRequestStats(): Promise<void> {
    const store = platform().keyValue;
    await store.setString(LAST_REVIEW_REQUEST_KEY, localIso(new Date()));
    const count = (await store.getInt(REVIEW_REQUEST_COUNT_KEY)) ?? 0;
    await store.setInt(REVIEW_REQUEST_COUNT_KEY, count + 1);
  }

  static async _shouldShowReview(): Promise<boolean> {
    const store = platform().keyValue;
    if ((await store.getBool(USER_DECLINED_REVIEW_KEY)) === true) return false;
    if (((await store.getInt(REVIEW_REQUEST_COUNT_KEY)) ?? 0) >= MAX_REVIEW_REQUESTS) return false;
    const last = await store.getString(LAST_REVIEW_REQUEST_KEY);
    // An unreadable stamp counts as no earlier request, so a damaged entry cannot stop them all.
    const then = last === null ? undefined : parseLocalIso(last);
    if (then !== undefined) {
      const wholeDays = Math.trunc((Date.now() - then.getTime()) / DAY_MS);
      if (Date.now() < then.getTime() || wholeDays < MIN_DAYS_BETWEEN_REVIEW_REQUESTS) {
        return false;
      }
    }
    return true;
  }
}
