import { BaseEntity, plain, type FieldMap, type JsonObject } from '../base';

/** The product codes of a purchase (points earned) or a refund (points returned). */
export class PurchaseRequest extends BaseEntity {
  constructor(readonly Barcodes: readonly string[] = []) {
    super();
  }

  /** A non-null `Barcodes` must be a list of texts; it is copied. */
  static map(json: JsonObject): PurchaseRequest {
    return new PurchaseRequest([...(plain.textList(json, 'Barcodes') ?? [])]);
  }

  toMap(): FieldMap {
    return { Barcodes: [...this.Barcodes] };
  }
}
