/** Loyalty points for the training videos and the account re-read after them. */
import type { JsonObject } from '../../entities/base';
import type { AppConfigInfo } from '../../entities/portal/app_config';
import type { LoginSession } from '../../services/login_state';
import { errorText, isInvalidLogin } from '../../utils/error_text';

export const INFO_TITLE = 'Bilgilendirme';

export interface CreditDeps {
  /** The login in force, for a chain of calls that posts under it to its end. */
  captureLogin(): LoginSession;
  /** False once the session's login has ended: a logout, or another login. */
  isCurrentLogin(session: LoginSession): boolean;
  /** The Bonus for the session's member, whoever is logged in when it goes out. */
  postEducationPoint(points: number, session: LoginSession): Promise<JsonObject>;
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

/**
 * The account again, so every header shows the new balance. Once the session's login has ended
 * there is no account of that member to show: nothing is read and nothing is told.
 */
export async function refreshAccount(deps: CreditDeps, session: LoginSession): Promise<void> {
  if (!deps.isCurrentLogin(session)) return;
  try {
    await deps.getAccount();
    console.log('service call complete getAccount');
  } catch (error) {
    if (!deps.isCurrentLogin(session)) return;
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
 * Posts the points as the loyalty `Bonus` of the session's member; yields the answer's
 * `ResponseCode` ("00": credited), or undefined when the post failed (the member has seen why,
 * while still logged in). Only the code is logged: the answer carries the member's data.
 */
export async function addBonus(
  deps: CreditDeps,
  points: number,
  reviewOnlyOnSuccess: boolean,
  session: LoginSession,
): Promise<string | undefined> {
  let answer: JsonObject;
  try {
    answer = await deps.postEducationPoint(points, session);
  } catch (error) {
    if (deps.isCurrentLogin(session)) await deps.alert(INFO_TITLE, errorText(error));
    return undefined;
  }
  const code = responseCode(answer);
  console.log(`Education points answer: ResponseCode ${code ?? 'none'}`);
  if (!deps.isCurrentLogin(session)) return code;
  if (!reviewOnlyOnSuccess || code === '00') {
    const config = await deps.getAppConfig();
    if (
      deps.isCurrentLogin(session) &&
      config?.isOn('store_rating_show') === true &&
      config.isOn('store_rating_education_video_after_show')
    ) {
      deps.requestReview();
    }
  }
  await refreshAccount(deps, session);
  return code;
}
