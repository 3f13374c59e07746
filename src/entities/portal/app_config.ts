/** The remote app configuration: feature switches, texts, contact channels, the cache lifetime. */
import {
  asObject,
  BaseEntity,
  parseWhole,
  plain,
  readText,
  type FieldMap,
  type JsonObject,
} from '../base';

/** The keys that are switches: on exactly when their text is "1". */
export type AppConfigSwitch =
  | 'whatsapp_show'
  | 'contact_show'
  | 'instagram_show'
  | 'facebook_show'
  | 'point_show'
  | 'campaign_point_show'
  | 'barcode_point_show'
  | 'education_point_show'
  | 'show_zero_points'
  | 'krv_renkli_yarisma_show'
  | 'education_video_show'
  | 'store_rating_show'
  | 'store_rating_education_video_after_show'
  | 'store_rating_barcode_after_show'
  | 'store_rating_profile_show';

/** The kinds of the home tab's point cards, as `pointCardOrder` takes them. */
export type PointCardKind = 'campaign' | 'barcode' | 'education';

/**
 * Fallback positions for `pointCardOrder`. The `Record` type demands an entry for each kind, so a
 * new `PointCardKind` needs a default here and a matching `<kind>_point_order` field. Positions
 * aren't kept unique: with only `campaign_point_order` set to "2", the campaign and barcode cards
 * both get 2.
 */
const ORDER_DEFAULTS: Record<PointCardKind, number> = { campaign: 1, barcode: 2, education: 3 };

/**
 * Every entry is kept as text (a JSON number 1 reads as "1"). Some keys read "null" when absent,
 * the others stay undefined so that the reader's default applies.
 */
export class AppConfigInfo extends BaseEntity {
  /**
   * The parameters are positional and nearly all text, so two swapped neighbours of the same type
   * still compile; keep this order in step with `map`. The type tells how absence shows: a plain
   * `string` holds the text "null", while `string | undefined` stays undefined.
   */
  constructor(
    readonly whatsapp_show: string,
    readonly whatsapp_phone: string,
    readonly contact_phone: string,
    readonly contact_show: string,
    readonly instagram_show: string,
    readonly instagram_url: string,
    readonly facebook_show: string,
    readonly facebook_url: string,
    readonly facebook_id: string,
    readonly point_show: string | undefined,
    readonly campaign_point_show: string,
    readonly barcode_point_show: string,
    readonly education_point_show: string,
    readonly campaign_point_order: string | undefined,
    readonly barcode_point_order: string | undefined,
    readonly education_point_order: string | undefined,
    readonly show_zero_points: string | undefined,
    readonly krv_renkli_yarisma_show: string,
    readonly krv_renkli_yarisma_title: string | undefined,
    readonly education_video_show: string | undefined,
    readonly education_video_title: string | undefined,
    readonly store_rating_show: string | undefined,
    readonly store_rating_education_video_after_show: string | undefined,
    readonly store_rating_barcode_after_show: string | undefined,
    readonly store_rating_profile_show: string | undefined,
    readonly cache_parameters_hours: string | undefined,
    readonly project_photo_rules_content: string | undefined,
    readonly project_video_rules_content: string | undefined,
    readonly project_popup_motivation_text: string | undefined,
  ) {
    super();
  }

  /**
   * The choice of reader per key matters. Keys with a fallback, such as the titles and card
   * orders, go through `plain.textForm`, because the text "null" from `readText` would pass the
   * `??` in the getters and show up as a title. For a switch either reader works, since both
   * "null" and undefined differ from "1".
   */
  static map(json: JsonObject): AppConfigInfo {
    return new AppConfigInfo(
      readText(json, 'whatsapp_show'),
      readText(json, 'whatsapp_phone'),
      readText(json, 'contact_phone'),
      readText(json, 'contact_show'),
      readText(json, 'instagram_show'),
      readText(json, 'instagram_url'),
      readText(json, 'facebook_show'),
      readText(json, 'facebook_url'),
      readText(json, 'facebook_id'),
      plain.textForm(json, 'point_show'),
      readText(json, 'campaign_point_show'),
      readText(json, 'barcode_point_show'),
      readText(json, 'education_point_show'),
      plain.textForm(json, 'campaign_point_order'),
      plain.textForm(json, 'barcode_point_order'),
      plain.textForm(json, 'education_point_order'),
      plain.textForm(json, 'show_zero_points'),
      readText(json, 'krv_renkli_yarisma_show'),
      plain.textForm(json, 'krv_renkli_yarisma_title'),
      plain.textForm(json, 'education_video_show'),
      plain.textForm(json, 'education_video_title'),
      plain.textForm(json, 'store_rating_show'),
      plain.textForm(json, 'store_rating_education_video_after_show'),
      plain.textForm(json, 'store_rating_barcode_after_show'),
      plain.textForm(json, 'store_rating_profile_show'),
      plain.textForm(json, 'cache_parameters_hours'),
      plain.textForm(json, 'project_photo_rules_content'),
      plain.textForm(json, 'project_video_rules_content'),
      plain.textForm(json, 'project_popup_motivation_text'),
    );
  }

  /** A switch is on exactly when its text is "1"; anything else, "null" included, is off. */
  isOn(key: AppConfigSwitch): boolean {
    // The comparison is with text, not truthiness: "0", "true" and "01" are all off, and so is
    // undefined.
    return this[key] === '1';
  }

  /** Position of a point card: its order as a whole number, else 1, 2 or 3 by kind. */
  pointCardOrder(kind: PointCardKind): number {
    // The key is built from the kind, "barcode" giving `barcode_point_order`. The compiler checks
    // the result against the class's fields, so renaming one of them without the others breaks the
    // build here.
    const text = this[`${kind}_point_order`];
    // Absent text skips the parsing and goes straight to the default. For the barcode card "5"
    // gives 5, while an absent or unparsable order gives 2. `??` rather than `||` keeps an order
    // of 0 instead of replacing it with the default.
    return (text === undefined ? undefined : parseWhole(text)) ?? ORDER_DEFAULTS[kind];
  }

  /** Title of the project contest. */
  get contestTitle(): string {
    // Only an absent title takes the default; an empty text in the field is returned as it is.
    return this.krv_renkli_yarisma_title ?? 'KRV Renkli Proje Yarışması';
  }

  /** Title of the profile page's training-video row. */
  get educationVideoTitle(): string {
    // The title doesn't depend on the `education_video_show` switch; whether the row appears has
    // to be asked through `isOn`.
    return this.education_video_title ?? 'Eğitim Videolarım';
  }

  /**
   * Uses the same key names that `map` reads, though in another order, which is harmless because
   * keys are matched by name. A new field has to be added in the constructor, in `map` and here,
   * or it is lost from the map.
   */
  toMap(): FieldMap {
    return {
      cache_parameters_hours: this.cache_parameters_hours,
      point_show: this.point_show,
      campaign_point_show: this.campaign_point_show,
      barcode_point_show: this.barcode_point_show,
      education_point_show: this.education_point_show,
      campaign_point_order: this.campaign_point_order,
      barcode_point_order: this.barcode_point_order,
      education_point_order: this.education_point_order,
      show_zero_points: this.show_zero_points,
      krv_renkli_yarisma_show: this.krv_renkli_yarisma_show,
      krv_renkli_yarisma_title: this.krv_renkli_yarisma_title,
      education_video_show: this.education_video_show,
      education_video_title: this.education_video_title,
      store_rating_show: this.store_rating_show,
      store_rating_education_video_after_show: this.store_rating_education_video_after_show,
      store_rating_barcode_after_show: this.store_rating_barcode_after_show,
      store_rating_profile_show: this.store_rating_profile_show,
      project_photo_rules_content: this.project_photo_rules_content,
      project_video_rules_content: this.project_video_rules_content,
      project_popup_motivation_text: this.project_popup_motivation_text,
      whatsapp_show: this.whatsapp_show,
      whatsapp_phone: this.whatsapp_phone,
      contact_phone: this.contact_phone,
      contact_show: this.contact_show,
      instagram_show: this.instagram_show,
      instagram_url: this.instagram_url,
      facebook_show: this.facebook_show,
      facebook_url: this.facebook_url,
      facebook_id: this.facebook_id,
    };
  }
}

/** The answer of the configuration call. */
export class AppConfigListResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
    /** Undefined when `data` is missing or null; a `data` that is not an object fails the reading. */
    readonly data: AppConfigInfo | undefined,
  ) {
    super();
  }

  /**
   * An empty `data` object still yields an `AppConfigInfo`, with all switches off and the cards at
   * 1, 2 and 3; only missing or null `data` leaves it undefined. A missing `status` becomes the
   * text "null", so test its value, not its presence.
   */
  static map(value: unknown): AppConfigListResponse {
    const json = asObject(value);
    return new AppConfigListResponse(
      readText(json, 'status'),
      readText(json, 'message'),
      plain.object(json, 'data', (o) => AppConfigInfo.map(o)),
    );
  }

  /**
   * `data` goes in as the entity itself, not as its own map, so the consumer of this map has to
   * convert the nested entity.
   */
  toMap(): FieldMap {
    return { status: this.status, message: this.message, data: this.data };
  }
}
