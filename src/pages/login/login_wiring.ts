/**
 * The login road's pages bound to the real services, device adapters and navigation. Kept apart
 * from the state classes so their tests can hand in fakes instead.
 */
import { settings } from '../../commons/settings';
import { DeviceCheckRequest, MobileAppUserPutRequest } from '../../entities/portal/device_records';
import { platform } from '../../platform/platform';
import { AccountService } from '../../services/account_service';
import { editionInForce, editionSettings } from '../../services/backend_settings';
import { dropListsOfOtherEdition } from '../../services/edition_lists';
import { listCaches } from '../../services/list_caches';
import {
  currentAccount,
  currentMobile,
  endCurrentLogin,
  LOGIN_EDITION_KEY,
  storeLoginEdition,
} from '../../services/login_state';
import { clearMemberCaches } from '../../services/member_caches';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import { referenceListLoaders } from '../../services/reference_list_loaders';
import type { Navigator } from '../../utils/navigator';
import { Utils } from '../../utils/utils';
import { Validator } from '../../utils/validator';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { LoginPageDeps } from './login_page_state';
import type { ListLoader, LoginSmsCodeDeps } from './login_sms_code_page_state';
import type { LogoutPageDeps } from './logout_page_state';
import { SmsRetrieverImpl } from './sms_retriever';

/**
 * The app id is appended directly to this string, so it has to end in "id=".
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** "Bu alan gerekli" when empty, then "Telefon numarasını eksiksiz giriniz." until 15 characters. */
export const validateRequiredGsmPhone = new Validator().required().gsmPhone();

/** The reference lists and then the content lists that the login preloads. */
function loginListLoaders(): ListLoader[] {
  const p = () => new ParametersService();
  // The spread keeps the reference lists in front, which gives the order city, bodyType, gender,
  // cardType, slider, article, campaign, point.
  return [
    ...referenceListLoaders(),
    {
      name: 'slider',
      isCached: () => !!listCaches.sliderListCache,
      load: () => p().postSliderList(),
    },
    {
      name: 'article',
      isCached: () => !!listCaches.articleListCache,
      load: () => p().postArticleList(),
    },
    {
      name: 'campaign',
      isCached: () => !!listCaches.campaignListCache,
      load: () => p().postCampaignList(),
    },
    {
      name: 'point',
      isCached: () => !!listCaches.pointListCache,
      load: () => p().postPointList(),
    },
  ];
}

export function loginPageDeps(navigator: Navigator): LoginPageDeps {
  return {
    getAppCurrentVersion: () => new PortalService().getAppCurrentVersion(),
    installedBuild: async () => (await platform().app.getInfo()).build,
    // The result of the check is dropped, so the page learns that the selection has finished but
    // not which edition came out. A rejection still reaches the caller because the call is
    // awaited.
    selectEdition: async (phone) => {
      await Utils.checkPhoneTurkeyVsKibrisVersion2(phone);
    },
    getCheck: (phone) => new AccountService().getCheck(phone),
    alert: (title, message) => Dialogs.alert(title, message),
    // confirmUpdate and forceUpdate pass on the same update value and differ in the dialog they
    // open.
    confirmUpdate: (update) => Dialogs.confirm(update),
    forceUpdate: (update) => Dialogs.oneOptionConfirm(update),
    openStorePage: (androidAppId) => {
      // encodeURIComponent keeps characters such as "&" or "#" in the id from changing the query
      // string. The promise is not awaited, so the caller carries on at once.
      void platform().links.open(STORE_PAGE + encodeURIComponent(androidAppId));
    },
    openOwnStorePage: () => {
      // A store page that fails to open is ignored; without the catch it would surface as an
      // unhandled rejection.
      platform()
        .review.openStorePage()
        .catch(() => undefined);
    },
    openSmsCodePage: (args) => {
      void navigator.pushReplacementNamed('/login-sms-code', args);
    },
    phoneValidator: validateRequiredGsmPhone,
  };
}

export function loginSmsCodeDeps(navigator: Navigator): LoginSmsCodeDeps {
  // The token is stored right after the login answer: have the store ready while the member types.
  platform()
    .secrets.prepare?.()
    .catch(() => undefined);
  const parameters = () => new ParametersService();
  const portal = () => new PortalService();
  return {
    now: () => Date.now(),
    pushToken: () => platform().push.getToken(),
    appVersion: () => platform().app.getInfo(),
    deviceDetails: () => platform().deviceInfo.getInfo(),
    smsRetriever: new SmsRetrieverImpl(platform().sms, settings().smsSender),
    getCheck: (phone) => new AccountService().getCheck(phone),
    postCheck: (fields) => portal().postCheck(DeviceCheckRequest.map(fields)),
    postLogin: (request) => new AccountService().postLogin(request),
    postMobileAppUser: (fields) => portal().postMobileAppUser(MobileAppUserPutRequest.map(fields)),
    currentAccount,
    saveSecret: (key, value) => platform().secrets.set(key, value),
    saveFlag: (key, value) => platform().keyValue.setBool(key, value),
    storeLoginEdition,
    clearMemberCaches,
    dropListsOfOtherEdition: () => dropListsOfOtherEdition(editionInForce()),
    isKibris: () => editionSettings().isKibris,
    contactEmail: settings().contactEmail,
    loaders: loginListLoaders(),
    cachedCities: () => listCaches.cityListCache,
    getCityList: () => parameters().getCityList(),
    getCountyList: (cityId) => parameters().getCountyList(cityId),
    cachedCardTypes: () => listCaches.cardTypeListCache,
    getCardTypeList: () => parameters().getCardTypeList(),
    alert: (title, message) => Dialogs.alert(title, message),
    openStartPage: () => void navigator.pushReplacement('/'),
    openTemplatePage: (redirectRoute) => {
      void navigator.pushReplacementNamed('/home', { tabIndex: 0, redirectRoute }, 'rightToLeft');
    },
  };
}

export function logoutPageDeps(navigator: Navigator): LogoutPageDeps {
  return {
    endLogin: endCurrentLogin,
    removeSecret: (key) => platform().secrets.remove(key),
    saveFlag: (key, value) => platform().keyValue.setBool(key, value),
    forgetLoginEdition: () => platform().keyValue.remove(LOGIN_EDITION_KEY),
    clearMemberCaches,
    memberPhone: currentMobile,
    unsubscribe: (topic) => platform().push.unsubscribe(topic),
    dismissOverlays: () => Dialogs.dismissAll(),
    openStartPageAlone: () => void navigator.pushAndRemoveUntil('/', () => false),
  };
}
