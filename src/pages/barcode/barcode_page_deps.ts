/*
 * Connects a code page's state to the services, dialogs, navigator and device. The state sees
 * plain functions and plain data, and the request entities are built here from what it passes.
 * Most members do their work when called, while the key-value store and the scanner are taken from
 * the platform when the object is built.
 */
import { MobileUserTransationsRequest } from '../../entities/portal/device_records';
import { SurveyAnswerCheckRequest } from '../../entities/portal/survey';
import { PurchaseRequest } from '../../entities/transaction/purchase_request';
import { platform } from '../../platform/platform';
import { AccountService } from '../../services/account_service';
import { regionCode } from '../../services/backend_settings';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import { TransactionService } from '../../services/transaction_service';
import type { Navigator } from '../../utils/navigator';
import { ReviewHelper } from '../../utils/review_helper';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { BarcodePageDeps, MemberFacts } from './barcode_page_state';

/**
 * Read anew on each call, so a request carries the member of the login state at that moment.
 */
function memberFacts(): MemberFacts | undefined {
  const member = currentAccount()?.ResponseData;
  // With no account or no response data the result is undefined, and the transaction copy then
  // sends the text "null" for the member's values.
  if (member === undefined) return undefined;
  return {
    FirstName: member.FirstName,
    LastName: member.LastName,
    IdentityNumber: member.IdentityNumber,
    CustomerNo: member.CustomerNo,
    Email: member.ContactInfo.Email,
    Mobile: member.ContactInfo.Mobile,
  };
}

/** The services, dialogs and device adapters of a code page, for the page in `navigator`. */
export function barcodePageDeps(navigator: Navigator): BarcodePageDeps {
  const device = platform();
  return {
    // A new transaction service, with its own transport, for each request.
    postPurchase: (codes) => new TransactionService().postPurchase(new PurchaseRequest(codes)),
    // A refund takes the same request entity as a purchase; the service method alone decides the
    // direction.
    postRefund: (codes) => new TransactionService().postRefund(new PurchaseRequest(codes)),
    postUserTransactions: (log) =>
      new PortalService().postUserTransactions(MobileUserTransationsRequest.map(log)),
    getAppConfig: () => PortalService.getAppConfig(),
    postSurveyAnswerCheck: (check) =>
      new PortalService().postSurveyAnswerCheck(SurveyAnswerCheckRequest.map(check)),
    getAccount: () => new AccountService().getAccount(),
    member: memberFacts,
    region: regionCode,
    alert: (title, message) => Dialogs.alert(title, message),
    // Spreads the dialog object into positional arguments. In each pair the negative one comes
    // first, and swapping the handlers would make "Sonra" open the survey.
    confirmTwo: (d) =>
      Dialogs.confirmTwo(
        d.negativeLabel,
        d.positiveLabel,
        d.title,
        d.message,
        d.onNegative,
        d.onPositive,
      ),
    // Its store reads and writes run after the current task, so that the transaction copy sent
    // next leaves first.
    requestReviewAfterPointGain: () =>
      new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() =>
        ReviewHelper.requestReviewAfterPointGain((title, message) => Dialogs.alert(title, message)),
      ),
    // Pushed on top, so the code page stays beneath the survey.
    openSurvey: (summary) => void navigator.pushNamed('/surveys', summary),
    // Called when the account re-read fails with the invalid customer text; the start route takes
    // this page's place.
    replaceWithStart: () => void navigator.pushReplacement('/'),
    close: () => void navigator.pop(),
    keyValue: device.keyValue,
    scanner: device.scanner,
    now: () => Date.now(),
  };
}
