/*
 * Checks the date range and record count behind each quick filter, and the turning of a
 * transaction record into a displayed row. Each filter case passes in its own current date, so the
 * results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { filterRange, historyRow, type FilterIndex } from './point_history';

/**
 * Takes the month as 1 to 12. The mid-morning time keeps a one-hour clock change from moving a
 * date reached by subtracting 24-hour days.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30);

describe('filterRange', () => {
  it.each([
    ['in January: all of December before', at(2025, 1, 20), '2024-12-01', '2024-12-31'],
    ['in March of a 28-day February', at(2025, 3, 15), '2025-02-01', '2025-02-28'],
    ['in March of a 29-day February', at(2024, 3, 1), '2024-02-01', '2024-02-29'],
    ['after a 30-day month', at(2025, 5, 31), '2025-04-01', '2025-04-30'],
    ['after a 31-day month', at(2025, 8, 1), '2025-07-01', '2025-07-31'],
  ])('"Geçen Ay" asks for the whole previous month %s', (_, now, startDate, endDate) => {
    expect(filterRange(2, now)).toEqual({ startDate, endDate, count: 500 });
  });

  it.each<[FilterIndex, string, string, number]>([
    [-1, '2025-02-18', '2025-03-15', 10],
    [0, '2025-03-08', '2025-03-15', 500],
    [3, '2025-02-28', '2025-03-15', 500],
    [1, '2025-03-01', '2025-03-15', 500],
  ])('filter %i asks from %s to %s for %i records', (index, startDate, endDate, count) => {
    // February 2025 has 28 days, so 15 days before 15 March is 28 February, and 25 days before is
    // 18 February.
    expect(filterRange(index, at(2025, 3, 15))).toEqual({ startDate, endDate, count });
  });
});

describe('historyRow', () => {
  const record = (TotalCustomerBonus: number | undefined, TransactionDate: string) => ({
    TotalCustomerBonus,
    Description: 'Satış',
    TransactionDate,
  });

  it.each([
    ['zero, in red', 0, '0', true],
    ['one, in blue', 1, '1', false],
    ['a return, in red', -5, '-5', true],
    ['thousands grouped', 12500, '12.500', false],
  ])('shows %s', (_, points, text, low) => {
    expect(historyRow(record(points, '2024-05-05T14:03:00'))).toEqual({
      day: '5',
      month: 'Mayıs',
      year: '2024',
      description: 'Satış',
      points: text,
      low,
    });
  });

  it.each([
    ['an unreadable date', record(10, '05.05.2024')],
    ['a date that does not exist', record(10, '2025-02-30T00:00:00')],
    ['no points', record(undefined, '2024-05-05')],
  ])('leaves out a record with %s', (_, r) => {
    // Date would roll 30 February over to 2 March; leadingDate compares the parts afterwards and
    // rejects the mismatch.
    expect(historyRow(r)).toBeUndefined();
  });
});
