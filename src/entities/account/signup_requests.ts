/**
 * The two sign-up requests with the identity number kept as the digits the person typed: read as
 * a number, a leading zero would be lost (a Cyprus identity number may begin with 0).
 */
import { asObject, RecordReadError, type FieldMap, type JsonObject } from '../base';
import { RegisterRequest, RegisterSignupRequest } from './register';

/** The identity number's digits, or undefined when none is given. */
function readDigits(json: JsonObject): string | undefined {
  const value = json.IdentityNumber;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) {
    throw new RecordReadError('IdentityNumber: not a text of digits');
  }
  return value;
}

/** The sign-up page's map without the identity number, for the records' own readers. */
function withoutIdentity(json: JsonObject): JsonObject {
  return { ...json, IdentityNumber: undefined };
}

/** "account/register" with the identity number as text. */
export class SignupRegisterRequest extends RegisterRequest {
  identityDigits: string | undefined;

  static fromMap(value: unknown): SignupRegisterRequest {
    const json = asObject(value, 'RegisterRequest');
    const request = Object.assign(
      new SignupRegisterRequest(),
      RegisterRequest.map(withoutIdentity(json)),
    );
    request.identityDigits = readDigits(json);
    return request;
  }

  override toMap(): FieldMap {
    // Overwriting the key keeps its place in the body.
    return { ...super.toMap(), IdentityNumber: this.identityDigits };
  }
}

/** "auth/signup/v2" with the identity number as text. */
export class SignupRegisterSignupRequest extends RegisterSignupRequest {
  identityDigits: string | undefined;

  static fromMap(value: unknown): SignupRegisterSignupRequest {
    const json = asObject(value, 'RegisterSignupRequest');
    const request = Object.assign(
      new SignupRegisterSignupRequest(),
      RegisterSignupRequest.map(withoutIdentity(json)),
    );
    request.identityDigits = readDigits(json);
    return request;
  }

  override toMap(): FieldMap {
    return { ...super.toMap(), IdentityNumber: this.identityDigits };
  }
}
