/** One question of a product survey and the conversions of its answer. */

/** How an answer is typed: an amount with two decimals, a whole number, or free text. */
export type KeyboardType = 'decimal' | 'number' | 'text';

export class Question {
  constructor(
    readonly title: string,
    readonly keyboardType: KeyboardType,
  ) {}

  /** The keyboard of an answer type: "decimal", "number", anything else text. */
  static keyboardFor(answerType: string | null | undefined): KeyboardType {
    if (answerType === 'decimal') return 'decimal';
    if (answerType === 'number') return 'number';
    return 'text';
  }
}

/** An amount as the field shows it ("1.234,56") in plain notation ("1234.56"). */
export function amountToPlain(shown: string): string {
  return shown.replaceAll('.', '').replaceAll(',', '.').replaceAll('TRY', '').replace(/\s/g, '');
}

/**
 * A plain amount ("1234.56") as the field shows it ("1.234,56"), worked on the digits so that
 * no amount is rounded on the way.
 */
export function amountToShown(plain: string): string {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(plain);
  if (match === null) return plain;
  const whole = (match[1].replace(/^0+(?=\d)/, '') || '0').replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const decimals = (match[2] ?? '').padEnd(2, '0').slice(0, 2);
  return `${whole},${decimals}`;
}

/** A whole number in plain digits without leading zeros ("007" → "7"), kept as text. */
export function wholeNumberToPlain(typed: string): string {
  const digits = typed.trim();
  if (!/^\d+$/.test(digits)) return digits;
  return digits.replace(/^0+(?=\d)/, '');
}

/** The text that goes into the answers for an answer typed into a field of this keyboard. */
export function answerText(keyboardType: KeyboardType, typed: string): string {
  switch (keyboardType) {
    case 'decimal':
      return amountToPlain(typed);
    case 'number':
      return wholeNumberToPlain(typed);
    case 'text':
      return typed;
  }
}
