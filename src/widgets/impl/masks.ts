import type { MaskitoOptions } from '@maskito/core';

/** A mobile number as the forms show it: "(5XX) XXX XX XX", 15 characters when complete. */
export const PHONE_MASK: MaskitoOptions = {
  mask: ['(', /\d/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, ' ', /\d/, /\d/, ' ', /\d/, /\d/],
};

/** The login and sign-up number: "(5XX) XXX XX XX", where the first digit can only be 5. */
export const MOBILE_PHONE_MASK: MaskitoOptions = {
  mask: ['(', /5/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, ' ', /\d/, /\d/, ' ', /\d/, /\d/],
};
