import {
  isJsonObject,
  readInt,
  readText,
  RecordReadError,
  type JsonObject,
} from '../../entities/base';

/** Earning ("purchase") or returning ("refund") points. */
export type CodeKind = 'purchase' | 'refund';

/** What a code page takes from a purchase or refund answer. */
export type CodeAnswer =
  | {
      kind: 'stored';
      barcode: string;
      points: number;
      balance: number;
      /** "" when the answer has none. */
      productCode: string;
      /** "" when the answer has none. */
      message: string;
    }
  /** An answer other than "00": nothing is stored; its own message, or "". */
  | { kind: 'refused'; message: string }
  /** A "00" answer without the code's element or its numbers. */
  | { kind: 'unreadable' };

function optionalText(json: JsonObject, key: string): string {
  const text = readText(json, key);
  return text === 'null' ? '' : text;
}

function firstCode(data: unknown): JsonObject | undefined {
  if (!isJsonObject(data) || !Array.isArray(data.Barcodes)) return undefined;
  const first: unknown = data.Barcodes[0];
  return isJsonObject(first) ? first : undefined;
}

/** Reads the loyalty answer of `transaction/purchase` or `transaction/refund` for one code. */
export function readCodeAnswer(value: unknown, kind: CodeKind): CodeAnswer {
  if (!isJsonObject(value)) return { kind: 'unreadable' };
  const data = value.ResponseData;
  const first = firstCode(data);
  if (readText(value, 'ResponseCode') !== '00') {
    return { kind: 'refused', message: first === undefined ? '' : optionalText(first, 'Message') };
  }
  if (first === undefined || !isJsonObject(data)) return { kind: 'unreadable' };
  try {
    const points = readInt(first, kind === 'purchase' ? 'RewardPoint' : 'RefundPoint');
    const balance = readInt(data, 'CustomerPoint');
    if (points === undefined || balance === undefined) return { kind: 'unreadable' };
    return {
      kind: 'stored',
      barcode: readText(first, 'Barcode'),
      points,
      balance,
      productCode: kind === 'purchase' ? optionalText(first, 'ProductCode') : '',
      message: optionalText(first, 'Message'),
    };
  } catch (error) {
    if (error instanceof RecordReadError) return { kind: 'unreadable' };
    throw error;
  }
}
