import { asObject, BaseEntity, readErrorList, readNested, readText } from '../base';
import { ResponseData, ResponseDataNotToken } from './member';

/** Answer of "account/login", and the login state of the process. */
export class LoginResponse extends BaseEntity {
  ResponseData = new ResponseData();
  /** "00" means success. */
  ResponseCode = 'null';
  ErrorMessages: string[] | undefined;

  static map(value: unknown): LoginResponse {
    const json = asObject(value);
    const r = new LoginResponse();
    r.ResponseData = readNested(json, 'ResponseData', (j) => ResponseData.map(j));
    r.ResponseCode = readText(json, 'ResponseCode');
    r.ErrorMessages = readErrorList(json);
    return r;
  }
}

/** Answer of "account/get": the member record without token and ticket. */
export class AccountGetResponse extends BaseEntity {
  ResponseData = new ResponseDataNotToken();
  ResponseCode = 'null';
  ErrorMessages: string[] | undefined;

  static map(value: unknown): AccountGetResponse {
    const json = asObject(value);
    const r = new AccountGetResponse();
    r.ResponseData = readNested(json, 'ResponseData', (j) => ResponseDataNotToken.map(j));
    r.ResponseCode = readText(json, 'ResponseCode');
    r.ErrorMessages = readErrorList(json);
    return r;
  }
}

/** Answer of "account/check" (the loyalty API sends the SMS code on "00"). */
export class CheckResponse extends BaseEntity {
  ResponseCode = 'null';
  ErrorMessages: string[] | undefined;

  static map(value: unknown): CheckResponse {
    const json = asObject(value);
    const r = new CheckResponse();
    r.ResponseCode = readText(json, 'ResponseCode');
    r.ErrorMessages = readErrorList(json);
    return r;
  }
}
