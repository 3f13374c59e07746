/** A paint type of the contest form; both keys are required. */
import { plain, type FieldMap, type JsonObject } from '../base';

export class PaintType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): PaintType {
    return new PaintType(
      plain.required('id', plain.int(json, 'id')),
      plain.required('name', plain.text(json, 'name')),
    );
  }

  toJson(): FieldMap {
    return { id: this.id, name: this.name };
  }
}
