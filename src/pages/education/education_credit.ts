/** Loyalty points for the training videos and the account re-read after them. */
import type { JsonObject } from '../../entities/base';
import type { AppConfigInfo } from '../../entities/portal/app_config';
import { errorText, isInvalidLogin } from '../../utils/error_text';

export const INFO_TITLE = 'Bilgilendirme';

export interface CreditDeps {
  postEducationPoint(points: number): Promise<JsonObject>;
  getAppConfig(): Promise<AppConfigInfo | undefined>;
  requestReview(): void;
  /** Re-reads the account, which becomes the login state. */
  getAccount(): Promise<unknown>;
  alert(title: string, message: string): Promise<void>;
  /** The start route in place of the current page. */
  replaceWithStart(): void;
}

function responseCode(answer: JsonObject): string | undefined {
  const code = answer.ResponseCode;
  return typeof code === 'string' ? code : undefined;
}

/** The account again, so every header shows the new balance. */
export async function refreshAccount(deps: CreditDeps): Promise<void> {
  try {
    await deps.getAccount();
    console.log('service call complete getAccount');
  } catch (error) {
    const text = errorText(error);
    if (isInvalidLogin(text)) {
      deps.replaceWithStart();
      void deps.alert(INFO_TITLE, text);
      return;
    }
    await deps.alert(INFO_TITLE, text);
  }
}

/**
 * Posts the points as the loyalty `Bonus`; yields the answer's `ResponseCode` ("00": credited),
 * or undefined when the post failed (the member has seen why). Only the code is logged: the
 * answer carries the member's data.
 */
export async function addBonus(
  deps: CreditDeps,
  points: number,
  reviewOnlyOnSuccess: boolean,
): Promise<string | undefined> {
  let answer: JsonObject;
  try {
    answer = await deps.postEducationPoint(points);
  } catch (error) {
    await deps.alert(INFO_TITLE, errorText(error));
    return undefined;
  }
  const code = responseCode(answer);
  console.log(`Education points answer: ResponseCode ${code ?? 'none'}`);
  if (!reviewOnlyOnSuccess || code === '00') {
    const config = await deps.getAppConfig();
    if (
      config?.isOn('store_rating_show') === true &&
      config.isOn('store_rating_education_video_after_show')
    ) {
      deps.requestReview();
    }
  }
  await refreshAccount(deps);
  return code;
}
