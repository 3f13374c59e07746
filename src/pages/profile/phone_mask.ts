import { maskitoTransform } from '@maskito/core';
import { PHONE_MASK } from '../../widgets/impl/masks';

/** "(###) ### ## ##": the member's ten national digits, as the profile shows them. */
export const PROFILE_PHONE_MASK = PHONE_MASK;

/** The number in the mask's form; characters the mask does not take are dropped. */
export function maskPhone(text: string): string {
  return maskitoTransform(text.replace(/\D/g, ''), PROFILE_PHONE_MASK);
}

/** The digits the masked text holds (ten for a complete number). */
export function unmaskPhone(masked: string): string {
  return masked.replace(/\D/g, '');
}
