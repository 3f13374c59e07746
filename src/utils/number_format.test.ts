/*
 * Checks that formatPoints puts a dot between groups of three digits: 999 stays whole, 1000
 * becomes "1.000".
 */
import { describe, expect, it } from 'vitest';
import { formatPoints } from './number_format';

describe('formatPoints', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [999, '999'],
    [1000, '1.000'],
    [1234, '1.234'],
    [12500, '12.500'],
    [1234567, '1.234.567'],
  ])('%i → %s', (points, text) => {
    expect(formatPoints(points)).toBe(text);
  });
});
