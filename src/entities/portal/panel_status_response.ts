import { asObject, BaseEntity, readText, type FieldMap } from '../base';

/** The panel envelope without data: `status` ("OK" or "ERROR") and `message`. */
export abstract class PanelStatusResponse extends BaseEntity {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }

  /** `status` and `message` of an answer object, each "null" when missing. */
  protected static read(value: unknown): [string, string] {
    const json = asObject(value);
    return [readText(json, 'status'), readText(json, 'message')];
  }

  toMap(): FieldMap {
    return { status: this.status, message: this.message };
  }
}
