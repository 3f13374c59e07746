/*
 * Reads `Bonus` as an optional whole number and keeps it one in `toMap`; the text "25" fails, a
 * missing key stays undefined.
 */
import { BaseEntity, readInt, type FieldMap, type JsonObject } from '../base';

/** The bonus of a passed training video. */
export class EducationPointRequest extends BaseEntity {
  constructor(readonly Bonus: number | undefined) {
    super();
  }

  static map(json: JsonObject): EducationPointRequest {
    return new EducationPointRequest(readInt(json, 'Bonus'));
  }

  toMap(): FieldMap {
    return { Bonus: this.Bonus };
  }
}
