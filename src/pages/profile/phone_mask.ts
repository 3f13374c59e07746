import type { MaskitoOptions } from '@maskito/core';
import { maskitoTransform } from '@maskito/core';

const digit = /[0-9]/;

/** "(###) ### ## ##": the member's ten national digits. */
export const PROFILE_PHONE_MASK: MaskitoOptions = {
  mask: [
    '(',
    digit,
    digit,
    digit,
    ')',
    ' ',
    digit,
    digit,
    digit,
    ' ',
    digit,
    digit,
    ' ',
    digit,
    digit,
  ],
};

/** The number in the mask's form; characters the mask does not take are dropped. */
export function maskPhone(text: string): string {
  return maskitoTransform(text.replace(/\D/g, ''), PROFILE_PHONE_MASK);
}

/** The digits the masked text holds (ten for a complete number). */
export function unmaskPhone(masked: string): string {
  return masked.replace(/\D/g, '');
}
