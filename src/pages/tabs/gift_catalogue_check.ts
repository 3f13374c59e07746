/** What one press of "Hediye Kataloğu" leads to, from the account check's outcome. */
import { isInvalidLogin } from '../../utils/error_text';

export type CheckOutcome = { kind: 'answer'; code: string } | { kind: 'error'; message: string };

export interface CheckDecision {
  /** `accountValid` after the check. */
  accountValid: boolean;
  /** Shown under "Bilgilendirme" first, when there is one. */
  notice?: string;
  /** "open" the catalogue, "relogin" (the login ends), or "stay" on the tab. */
  next: 'open' | 'relogin' | 'stay';
}

/**
 * An answer "00" validates the account and any answer opens the catalogue once it is valid;
 * only an unvalidated answer or an invalid-login error ends the login, any other failure only
 * says what went wrong.
 */
export function decideCatalogueCheck(outcome: CheckOutcome, accountValid: boolean): CheckDecision {
  if (outcome.kind === 'answer') {
    const valid = outcome.code === '00' || accountValid;
    return { accountValid: valid, next: valid ? 'open' : 'relogin' };
  }
  return {
    accountValid: false,
    notice: outcome.message,
    next: isInvalidLogin(outcome.message) ? 'relogin' : 'stay',
  };
}
