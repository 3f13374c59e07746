import { LOCALE } from '../commons/config';

const POINTS = new Intl.NumberFormat(LOCALE, { maximumFractionDigits: 0, useGrouping: true });

/** A point balance or total in the pattern "#,##0" of the Turkish locale: 1234567 → "1.234.567". */
export function formatPoints(points: number): string {
  return POINTS.format(points);
}
