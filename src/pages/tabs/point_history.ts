/** The points tab's quick filters and history rows: dates of each filter, text of each row. */
import { LOCALE } from '../../commons/config';
import { formatPoints } from '../../utils/number_format';

/** -1 "Son 10 Hareket", 0 "Son 7 Gün", 1 "Bu Ay", 2 "Geçen Ay", 3 "Son 15 Gün". */
export type FilterIndex = -1 | 0 | 1 | 2 | 3;

export const FILTER_LABELS: Readonly<Record<FilterIndex, string>> = {
  [-1]: 'Son 10 Hareket',
  0: 'Son 7 Gün',
  1: 'Bu Ay',
  2: 'Geçen Ay',
  3: 'Son 15 Gün',
};

/** The rows of the filter sheet, in their order. */
export const FILTER_OPTIONS: readonly FilterIndex[] = [-1, 0, 3, 1, 2];

export interface HistoryRange {
  startDate: string;
  endDate: string;
  count: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysBefore(now: Date, days: number): string {
  return ymd(new Date(now.getTime() - days * DAY_MS));
}

/** The dates and count each filter asks for, from the device's local date and time. */
export function filterRange(index: FilterIndex, now: Date): HistoryRange {
  const today = ymd(now);
  switch (index) {
    case 0:
      return { startDate: daysBefore(now, 7), endDate: today, count: 500 };
    case 3:
      return { startDate: daysBefore(now, 15), endDate: today, count: 500 };
    case 1:
      return { startDate: `${today.slice(0, 7)}-01`, endDate: today, count: 500 };
    case 2: {
      // The whole previous month: day 0 of this month is the last day of the one before.
      const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      const last = new Date(now.getFullYear(), now.getMonth(), 0);
      return { startDate: ymd(first), endDate: ymd(last), count: 500 };
    }
    default:
      return { startDate: daysBefore(now, 25), endDate: today, count: 10 };
  }
}

/** The fields of a transaction record that the rows show. */
export interface TransactionRecord {
  TotalCustomerBonus: number | undefined;
  Description: string;
  TransactionDate: string;
}

export interface HistoryRow {
  day: string;
  month: string;
  year: string;
  description: string;
  points: string;
  /** Below 1 (zero included): drawn in red. */
  low: boolean;
}

const LONG_DATE = new Intl.DateTimeFormat(LOCALE, {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** The leading "yyyy-MM-dd" of a text as a local date, or undefined when it is no real date. */
export function leadingDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const same =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return same ? date : undefined;
}

/** One history row; undefined for a record without a readable date or without points. */
export function historyRow(record: TransactionRecord): HistoryRow | undefined {
  const date = leadingDate(record.TransactionDate);
  const points = record.TotalCustomerBonus;
  if (date === undefined || points === undefined) return undefined;
  const parts = LONG_DATE.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    day: part('day'),
    month: part('month'),
    year: part('year'),
    description: record.Description,
    points: formatPoints(points),
    low: points < 1,
  };
}
