import { describe, expect, it } from 'vitest';
import { amountToPlain, amountToShown, answerText, Question } from './survey_question';

describe('answer types', () => {
  it.each([
    ['decimal', 'decimal'],
    ['number', 'number'],
    ['string', 'text'],
    ['Decimal', 'text'],
    [undefined, 'text'],
    ['null', 'text'],
  ] as const)('%j takes the %s keyboard', (answerType, keyboard) => {
    expect(Question.keyboardFor(answerType)).toBe(keyboard);
  });
});

describe('answers as sent', () => {
  it.each([
    ['decimal', '1.234,56', '1234.56'],
    ['decimal', '0,50', '0.50'],
    ['decimal', '1.000.000,00', '1000000.00'],
    ['decimal', '12 TRY', '12'],
    ['number', '007', '7'],
    ['number', '0', '0'],
    ['number', '000', '0'],
    // Too long for a 64-bit number: kept digit for digit, never rounded.
    ['number', '00123456789012345678901234567890', '123456789012345678901234567890'],
    ['text', '  Çok iyi  ', '  Çok iyi  '],
  ] as const)('%s %j is sent as %j', (keyboard, typed, sent) => {
    expect(answerText(keyboard, typed)).toBe(sent);
  });
});

describe('amounts shown again after a failed send', () => {
  it.each([
    ['1234.56', '1.234,56'],
    ['1234', '1.234,00'],
    ['0.5', '0,50'],
    ['98765432109876543210.99', '98.765.432.109.876.543.210,99'],
  ])('%j shows as %j', (plain, shown) => {
    expect(amountToShown(plain)).toBe(shown);
  });

  it('survives any number of round trips', () => {
    let shown = '1.234,56';
    for (let i = 0; i < 3; i++) {
      const sent = amountToPlain(shown);
      expect(sent).toBe('1234.56');
      shown = amountToShown(sent);
    }
    expect(shown).toBe('1.234,56');
  });
});
