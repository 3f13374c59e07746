import type { MaskitoOptions } from '@maskito/core';

/** A mobile number as the forms show it: "(5XX) XXX XX XX", 15 characters when complete. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', /\d/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, ' ', /\d/, /\d/, ' ', /\d/, /\d/],
};
