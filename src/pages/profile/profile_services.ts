/*
 * Builds the dependency objects through which the profile editor and the account removal reach
 * services, navigation and dialogs. Each function takes the navigator and the dialog functions
 * from its page and wraps the service calls in arrow functions. Cached lists, the edition and the
 * clock are read when a state calls them, not when the object is built.
 */
import { AccountService } from '../../services/account_service';
import { editionSettings } from '../../services/backend_settings';
import { listCaches } from '../../services/list_caches';
import { currentAccount, readStoredTicket, readStoredToken } from '../../services/login_state';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import { Utils } from '../../utils/utils';
import type {
  ProfileDetailDeps,
  ProfileDialogs,
  ProfileNavigator,
} from './profile_detail_page_state';
import type { RemoveAccountDeps } from './remove_account_page_state';

/** The app's services as the profile editor uses them. */
export function profileDetailDeps(
  navigator: ProfileNavigator,
  dialogs: ProfileDialogs,
): ProfileDetailDeps {
  const parameters = new ParametersService();
  const account = new AccountService();
  return {
    parameters: {
      // A getter rather than a copied value, so a list that is loaded or reset after this object
      // was built is seen by the next call.
      cityListCache: () => listCaches.cityListCache,
      bodyTypeListCache: () => listCaches.bodyTypeListCache,
      genderListCache: () => listCaches.genderListCache,
      cardTypeListCache: () => listCaches.cardTypeListCache,
      getCityList: () => parameters.getCityList(),
      getBodyTypeList: () => parameters.getBodyTypeList(),
      getGenderList: () => parameters.getGenderList(),
      getCardTypeList: () => parameters.getCardTypeList(),
      getCountyList: (cityId) => parameters.getCountyList(cityId),
    },
    account: {
      currentAccount,
      postUpdateProfile: (request) => account.postUpdateProfile(request),
      postUpdateProfilePicture: (request) => account.postUpdateProfilePicture(request),
      getAccount: () => account.getAccount(),
    },
    dialogs,
    navigator,
    isKibris: () => editionSettings().isKibris,
    readToken: readStoredToken,
    readTicket: readStoredTicket,
    decodePicture: (text) => Utils.downloadImageFromBase64(text),
    now: () => new Date(),
  };
}

/** The app's services as the account removal uses them. */
export function removeAccountDeps(
  navigator: Pick<ProfileNavigator, 'pushNamed' | 'pop'>,
  alert: RemoveAccountDeps['alert'],
): RemoveAccountDeps {
  return {
    currentAccount,
    // A portal service is created for each deletion, unlike the editor's services, which are
    // created once per dependency object.
    deleteAccount: (mobile) => new PortalService().deleteAccount(mobile),
    alert,
    // The navigation result is dropped because the page state expects a plain void call and does
    // not wait for the page change.
    logout: () => void navigator.pushNamed('/logout'),
    close: () => void navigator.pop(),
  };
}
