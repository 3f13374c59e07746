/** The services, dialogs and navigation that the education pages use, for the app. */
import { useEffect } from 'react';
import { EducationPointRequest } from '../../entities/transaction/education_point_request';
import { platform } from '../../platform/platform';
import { PAGE_BARS } from '../../platform/screen';
import { AccountService } from '../../services/account_service';
import { PortalService } from '../../services/portal_service';
import { TransactionService } from '../../services/transaction_service';
import type { Navigator } from '../../utils/navigator';
import { ReviewHelper } from '../../utils/review_helper';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { CreditDeps } from './education_credit';

export const EDUCATION_TAB = 3;

export function creditDeps(navigator: Navigator): CreditDeps {
  return {
    postEducationPoint: (points) =>
      new TransactionService().postEducationPoint(new EducationPointRequest(points)),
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
