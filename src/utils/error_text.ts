import { INVALID_LOGIN_MESSAGE, messageOf } from '../services/dio_network';

/** A failure as the member reads it: its text with every "Exception: " removed. */
export function errorText(error: unknown): string {
  return messageOf(error).replaceAll('Exception: ', '');
}

/** The login is no longer valid: the page shows the text and the app returns to "/". */
export function isInvalidLogin(text: string): boolean {
  return text.includes(INVALID_LOGIN_MESSAGE);
}
