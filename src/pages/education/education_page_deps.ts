/** The services, dialogs and navigation that the education pages use, for the app. */
import { useEffect } from 'react';
import { EducationPointRequest } from '../../entities/transaction/education_point_request';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { AccountService } from '../../services/account_service';
import { captureLoginSession, isCurrentLogin } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import { TransactionService } from '../../services/transaction_service';
import type { NavEntry, Navigator } from '../../utils/navigator';
import { ReviewHelper } from '../../utils/review_helper';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { CreditDeps } from './education_credit';

export const EDUCATION_TAB = 3;

export function creditDeps(navigator: Navigator): CreditDeps {
  return {
    captureLogin: captureLoginSession,
    isCurrentLogin,
    postEducationPoint: (points, session) =>
      new TransactionService().postEducationPoint(new EducationPointRequest(points), session),
    getAppConfig: () => PortalService.getAppConfig(),
    requestReview: () =>
      void ReviewHelper.requestReviewAfterPointGain((title, message) =>
        Dialogs.alert(title, message),
      ),
    getAccount: () => new AccountService().getAccount(),
    alert: (title, message) => Dialogs.alert(title, message),
    replaceWithStart: () => void navigator.pushReplacementNamed('/'),
  };
}

/** The tab scaffold on the education tab over the app's first page; the rest is closed. */
export function goToEducationTab(navigator: Navigator): void {
  const first = navigator.entries[0];
  void navigator.pushAndRemoveUntil(
    { name: '/home', arguments: { tabIndex: EDUCATION_TAB } },
    (entry) => entry === first,
  );
}

/**
 * The named page in place of the page of `entry`, while that page is on top; false once it has
 * been left. A page that is closing stays on screen for its transition, and replacing "the top
 * page" then would take away the page below it.
 */
export function replaceOwnPage(
  navigator: Navigator,
  entry: NavEntry,
  name: string,
  args: unknown,
): boolean {
  if (navigator.current?.id !== entry.id) return false;
  void navigator.pushReplacementNamed(name, args);
  return true;
}

export function afterFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Black navigation bar, transparent status bar with dark icons, set again at each drawing. */
export function useTransparentStatusBar(): void {
  useEffect(() => {
    platform()
      .systemBars.style(PAGE_BARS)
      .catch(() => undefined);
  });
}
