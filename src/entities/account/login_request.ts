import {
  asObject,
  BaseEntity,
  parseWhole,
  readNested,
  readText,
  textOf,
  type FieldMap,
  type JsonObject,
} from '../base';

/** The device block of the login request, filled from the platform's device information. */
export class DeviceInfo extends BaseEntity {
  OS = 'null';
  Brand = 'null';
  Model = 'null';
  UDID = 'null';
  Simcard_Id = 'null';

  /** From the page's plain map; each value's text form ("null" when none is given). */
  static map(value: unknown): DeviceInfo {
    const json = asObject(value, 'DeviceInfo');
    const r = new DeviceInfo();
    r.OS = readText(json, 'OS');
    r.Brand = readText(json, 'Brand');
    r.Model = readText(json, 'Model');
    r.UDID = readText(json, 'UDID');
    r.Simcard_Id = readText(json, 'Simcard_Id');
    return r;
  }

  toMap(): FieldMap {
    return {
      OS: this.OS,
      Brand: this.Brand,
      Model: this.Model,
      UDID: this.UDID,
      Simcard_Id: this.Simcard_Id,
    };
  }
}

/** Body of "account/login": the phone number as typed and the SMS code. */
export class LoginRequest extends BaseEntity {
  Input = 'null';
  Password = 'null';
  TokenExpireMinute: number | undefined;
  DeviceInfo = new DeviceInfo();

  static map(value: unknown): LoginRequest {
    const json: JsonObject = asObject(value, 'LoginRequest');
    const r = new LoginRequest();
    r.Input = readText(json, 'Input');
    r.Password = readText(json, 'Password');
    r.TokenExpireMinute = parseWhole(textOf(json.TokenExpireMinute));
    r.DeviceInfo = readNested(json, 'DeviceInfo', (o) => DeviceInfo.map(o));
    return r;
  }

  toMap(): FieldMap {
    return {
      Input: this.Input,
      Password: this.Password,
      TokenExpireMinute: this.TokenExpireMinute,
      DeviceInfo: this.DeviceInfo,
    };
  }
}
