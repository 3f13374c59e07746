/*
 * Joins the sign-up page to the parameter, portal and account services through one object of small
 * functions. Field sets from the page are first turned into request entities by the map methods
 * and then posted, while the list lookups pass straight through. The three service instances are
 * created once per call of signupServices and shared by the functions it returns.
 */
import { RegisterRequest, RegisterSignupRequest } from '../../entities/account/register';
import {
  DigitalConfirmationInfoRequest,
  DigitalConfirmationSubscribeRequest,
} from '../../entities/portal/digital_confirmation';
import { AccountService } from '../../services/account_service';
import { editionSettings } from '../../services/backend_settings';
import { ParametersService } from '../../services/parameters_service';
import { PortalService } from '../../services/portal_service';
import { Utils } from '../../utils/utils';
import type { SignupServices } from './signup_page_state';

/** The backend client as the sign-up page uses it. */
export function signupServices(): SignupServices {
  const parameters = new ParametersService();
  const portal = new PortalService();
  const account = new AccountService();
  return {
    getBodyTypeList: () => parameters.getBodyTypeList(),
    getGenderList: () => parameters.getGenderList(),
    getCityList: () => parameters.getCityList(),
    getCountyList: (cityId) => parameters.getCountyList(cityId),
    checkPhone: (phone) => Utils.checkPhoneTurkeyVsKibrisVersion2(phone),
    // Read when asked rather than stored, since checkPhone may run between the creation of this
    // object and the question.
    isKibris: () => editionSettings().isKibris,
    documentInfo: (fields) =>
      portal.postDigitalConfirmationInfo(DigitalConfirmationInfoRequest.map(fields)),
    register: (fields) => account.postRegister(RegisterRequest.map(fields)),
    registerSignup: (fields) => portal.postRegisterSignup(RegisterSignupRequest.map(fields)),
    subscribe: (fields) =>
      portal.postDigitalConfirmationSubscriber(DigitalConfirmationSubscribeRequest.map(fields)),
  };
}
