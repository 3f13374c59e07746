/** The panel's device records: the check before login, the device record, transaction copies. */
import { asObject, BaseEntity, readBool, readInt, readText, plain, type FieldMap } from '../base';
import { PanelStatusResponse } from './panel_status_response';

/** The caller's map of a `DeviceCheckRequest`: every value is read by text. */
export type DeviceCheckRequestInput = {
  readonly [
    K in
      | 'phone'
      | 'device_info_os'
      | 'device_info_model'
      | 'device_info_brand'
      | 'device_info_udid'
      | 'device_info_simcard_id'
      | 'device_firebase_token'
      | 'app_version'
      | 'app_build_number'
  ]?: unknown;
};

/** Asks the panel whether this device may log in for the number. */
export class DeviceCheckRequest extends BaseEntity {
  constructor(
    /** The mobile number as entered at login (10 digits). */
    readonly phone: string,
    readonly device_info_os: string,
    readonly device_info_model: string,
    readonly device_info_brand: string,
    readonly device_info_udid: string,
    readonly device_info_simcard_id: string,
    readonly device_firebase_token: string,
    readonly app_version: string,
    /** In decimal. */
    readonly app_build_number: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: DeviceCheckRequestInput): DeviceCheckRequest {
    return new DeviceCheckRequest(
      readText(json, 'phone'),
      readText(json, 'device_info_os'),
      readText(json, 'device_info_model'),
      readText(json, 'device_info_brand'),
      readText(json, 'device_info_udid'),
      readText(json, 'device_info_simcard_id'),
      readText(json, 'device_firebase_token'),
      readText(json, 'app_version'),
      readText(json, 'app_build_number'),
    );
  }

  toMap(): FieldMap {
    return {
      phone: this.phone,
      device_info_os: this.device_info_os,
      device_info_model: this.device_info_model,
      device_info_brand: this.device_info_brand,
      device_info_udid: this.device_info_udid,
      device_info_simcard_id: this.device_info_simcard_id,
      device_firebase_token: this.device_firebase_token,
      app_version: this.app_version,
      app_build_number: this.app_build_number,
    };
  }
}

/** The panel's answer to the device check; the login goes on when `exists` and `isFirst` differ. */
export class MobileAppUserCheckResponse extends BaseEntity {
  constructor(
    readonly exists: boolean | undefined,
    readonly isFirst: boolean | undefined,
    /** Shown when the login does not go on; stays undefined when missing. */
    readonly message: string | undefined,
    readonly mobile_app_user_id: number | undefined,
    readonly region: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly status: string,
    readonly deleted: number | undefined,
    readonly identity_number: string,
    readonly phone: string,
    readonly device_info_os: string,
    readonly device_info_model: string,
    readonly device_info_udid: string,
    readonly device_info_simcard_id: string,
  ) {
    super();
  }

  /** A truth field holding anything but true, false or nothing (1, "true") fails the reading. */
  static map(value: unknown): MobileAppUserCheckResponse {
    const json = asObject(value);
    return new MobileAppUserCheckResponse(
      readBool(json, 'exists'),
      readBool(json, 'isFirst'),
      plain.textForm(json, 'message'),
      readInt(json, 'mobile_app_user_id'),
      readText(json, 'region'),
      readText(json, 'firstname'),
      readText(json, 'lastname'),
      readText(json, 'email'),
      readText(json, 'status'),
      readInt(json, 'deleted'),
      readText(json, 'identity_number'),
      readText(json, 'phone'),
      readText(json, 'device_info_os'),
      readText(json, 'device_info_model'),
      readText(json, 'device_info_udid'),
      readText(json, 'device_info_simcard_id'),
    );
  }

  toMap(): FieldMap {
    return {
      exists: this.exists,
      isFirst: this.isFirst,
      message: this.message,
      mobile_app_user_id: this.mobile_app_user_id,
      region: this.region,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      status: this.status,
      deleted: this.deleted,
      identity_number: this.identity_number,
      phone: this.phone,
      device_info_os: this.device_info_os,
      device_info_model: this.device_info_model,
      device_info_udid: this.device_info_udid,
      device_info_simcard_id: this.device_info_simcard_id,
    };
  }
}

/** The caller's map of a `MobileAppUserPutRequest`: every value is read by text. */
export type MobileAppUserPutRequestInput = {
  readonly [
    K in
      | 'region'
      | 'firstname'
      | 'lastname'
      | 'email'
      | 'customer_no'
      | 'identity_number'
      | 'phone'
      | 'device_info_os'
      | 'device_info_model'
      | 'device_info_brand'
      | 'device_info_udid'
      | 'device_info_simcard_id'
      | 'device_token'
      | 'app_version'
      | 'app_build_number'
      | 'city_name'
      | 'county_name'
      | 'segment'
  ]?: unknown;
};

/** The member's device record, posted after a successful login. */
export class MobileAppUserPutRequest extends BaseEntity {
  constructor(
    /** "kb" for the Cyprus edition, else "tr". */
    readonly region: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly customer_no: string,
    readonly identity_number: string,
    readonly phone: string,
    readonly device_info_os: string,
    readonly device_info_model: string,
    readonly device_info_brand: string,
    readonly device_info_udid: string,
    readonly device_info_simcard_id: string,
    /** The device's push-messaging token. */
    readonly device_token: string,
    readonly app_version: string,
    readonly app_build_number: string,
    readonly city_name: string,
    readonly county_name: string,
    /** Name of the member's card type. */
    readonly segment: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: MobileAppUserPutRequestInput): MobileAppUserPutRequest {
    return new MobileAppUserPutRequest(
      readText(json, 'region'),
      readText(json, 'firstname'),
      readText(json, 'lastname'),
      readText(json, 'email'),
      readText(json, 'customer_no'),
      readText(json, 'identity_number'),
      readText(json, 'phone'),
      readText(json, 'device_info_os'),
      readText(json, 'device_info_model'),
      readText(json, 'device_info_brand'),
      readText(json, 'device_info_udid'),
      readText(json, 'device_info_simcard_id'),
      readText(json, 'device_token'),
      readText(json, 'app_version'),
      readText(json, 'app_build_number'),
      readText(json, 'city_name'),
      readText(json, 'county_name'),
      readText(json, 'segment'),
    );
  }

  toMap(): FieldMap {
    return {
      region: this.region,
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      customer_no: this.customer_no,
      identity_number: this.identity_number,
      phone: this.phone,
      device_info_os: this.device_info_os,
      device_info_model: this.device_info_model,
      device_info_brand: this.device_info_brand,
      device_info_udid: this.device_info_udid,
      device_info_simcard_id: this.device_info_simcard_id,
      device_token: this.device_token,
      app_version: this.app_version,
      app_build_number: this.app_build_number,
      city_name: this.city_name,
      county_name: this.county_name,
      segment: this.segment,
    };
  }
}

export class MobileAppUserPutResponse extends PanelStatusResponse {
  static map(value: unknown): MobileAppUserPutResponse {
    return new MobileAppUserPutResponse(...PanelStatusResponse.read(value));
  }
}

/** The caller's map of a `MobileUserTransationsRequest`: every value is read by text. */
export type MobileUserTransationsRequestInput = {
  readonly [
    K in
      | 'email'
      | 'firstname'
      | 'lastname'
      | 'identity_number'
      | 'region'
      | 'transaction_type'
      | 'phone'
      | 'total_point'
      | 'reward_point'
      | 'barcode_no'
      | 'customer_no'
  ]?: unknown;
};

/** The panel copy of a purchase or refund of points. */
export class MobileUserTransationsRequest extends BaseEntity {
  constructor(
    /** The member's e-mail in lower case. */
    readonly email: string,
    readonly firstname: string,
    readonly lastname: string,
    readonly identity_number: string,
    readonly region: string,
    /** "purchase" (points gained) or "refund" (points returned). */
    readonly transaction_type: string,
    readonly phone: string,
    /** `CustomerPoint` of the loyalty answer, in decimal. */
    readonly total_point: string,
    /** `RewardPoint` of a purchase or `RefundPoint` of a refund, in decimal. */
    readonly reward_point: string,
    /** `Barcode` of the first entry of the loyalty answer. */
    readonly barcode_no: string,
    readonly customer_no: string,
  ) {
    super();
  }

  /** An absent or null value becomes the text "null". */
  static map(json: MobileUserTransationsRequestInput): MobileUserTransationsRequest {
    return new MobileUserTransationsRequest(
      readText(json, 'email'),
      readText(json, 'firstname'),
      readText(json, 'lastname'),
      readText(json, 'identity_number'),
      readText(json, 'region'),
      readText(json, 'transaction_type'),
      readText(json, 'phone'),
      readText(json, 'total_point'),
      readText(json, 'reward_point'),
      readText(json, 'barcode_no'),
      readText(json, 'customer_no'),
    );
  }

  toMap(): FieldMap {
    return {
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      identity_number: this.identity_number,
      region: this.region,
      transaction_type: this.transaction_type,
      phone: this.phone,
      total_point: this.total_point,
      reward_point: this.reward_point,
      barcode_no: this.barcode_no,
      customer_no: this.customer_no,
    };
  }
}

export class MobileUserTransationsResponse extends PanelStatusResponse {
  static map(value: unknown): MobileUserTransationsResponse {
    return new MobileUserTransationsResponse(...PanelStatusResponse.read(value));
  }
}

/** The newest app builds; the login page compares `androidVersion` with its own build number. */
export class AppVersionResponse extends BaseEntity {
  constructor(
    readonly status: string,
    /** 1 when updating is mandatory. */
    readonly force: number | undefined,
    readonly data: number | undefined,
    readonly androidVersion: number | undefined,
    readonly iosVersion: number | undefined,
    readonly iOSAppId: string,
    readonly androidAppId: string,
  ) {
    super();
  }

  static map(value: unknown): AppVersionResponse {
    const json = asObject(value);
    return new AppVersionResponse(
      readText(json, 'status'),
      readInt(json, 'force'),
      readInt(json, 'data'),
      readInt(json, 'androidVersion'),
      readInt(json, 'iosVersion'),
      readText(json, 'iOSAppId'),
      readText(json, 'androidAppId'),
    );
  }

  toMap(): FieldMap {
    return {
      status: this.status,
      force: this.force,
      data: this.data,
      androidVersion: this.androidVersion,
      iosVersion: this.iosVersion,
      iOSAppId: this.iOSAppId,
      androidAppId: this.androidAppId,
    };
  }
}
