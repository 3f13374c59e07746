/*
 * Pins the choice between white and dark text and the contrast formula beneath it. The first group
 * uses contrastRatio to confirm that the chosen colour is legible, so it relies on the fixed
 * ratios in the second group.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, DARK_TEXT, readableTextOn } from './theme';

describe('readableTextOn', () => {
  it.each([
    ['the brand blue', '#4368e3', '#ffffff'],
    ['the failure red of snack bars', '#d63649', '#ffffff'],
    ['the error red', '#b71c1c', '#ffffff'],
    ['the grey of "Geri"', '#69707f', '#ffffff'],
    ['the orange of "Geri Dön"', '#f7941d', DARK_TEXT],
    ['the grey of an incomplete "Giriş"', '#9e9e9e', DARK_TEXT],
    ['the success green', '#33ac2e', DARK_TEXT],
    ['a short hex colour', '#fff', DARK_TEXT],
  ])('on %s (%s) the text is %s and reaches 4.5:1', (_, background, text) => {
    expect(readableTextOn(background)).toBe(text);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  // A CSS variable has no luminance here, so the ratio is undefined and white is returned without
  // a contrast check.
  it('keeps white for a colour it cannot read', () => {
    expect(readableTextOn('var(--dt-blue)')).toBe('#ffffff');
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#33ac2e', 2.97],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
