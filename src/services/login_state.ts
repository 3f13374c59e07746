/**
 * The login state of the process and the login's entries on the device. `currentAccount` is
 * replaced by the account calls only; nothing clears it, not even a logout.
 */
import { observable, runInAction } from 'mobx';
import { settings } from '../commons/settings';
import type { LoginResponse } from '../entities/account/login_response';
import { platform } from '../platform/platform';
import {
  applyEdition,
  editionInForce,
  editionSettings,
  type EditionCode,
  type EditionSettings,
} from './backend_settings';

/** Secret-store key of the login token. */
export const TOKEN_KEY = '';
/** Secret-store key of the login's gift-catalogue ticket. */
export const TICKET_KEY = 'TicketResponse';
/** Key-value store key of the edition the stored login belongs to ("tr" or "kb"). */
export const LOGIN_EDITION_KEY = 'loginEdition';

/** How long `apiToken` waits before it reads the token again. */
export const TOKEN_RETRY_DELAY_MS = 500;

// Observable, so the headers and point cards redraw when an account re-read brings a new balance.
const account = observable.box<LoginResponse | undefined>(undefined, { deep: false });
// Which login of the run is in force; the login state itself outlives a logout.
let generation = 0;

/** The last login or account answer of this run, or undefined before the first one. */
export function currentAccount(): LoginResponse | undefined {
  return account.get();
}

/** Replaces the login state; only the account calls do this. */
export function setCurrentAccount(next: LoginResponse): void {
  runInAction(() => account.set(next));
}

/** Forgets the login state (tests only: a run never clears it). */
export function resetLoginState(): void {
  runInAction(() => account.set(undefined));
}

/** A logout or a new login: the login before it has ended. */
export function endCurrentLogin(): void {
  generation += 1;
}

/**
 * One login as it stood when a chain of calls began: what the chain posts with to its end, also
 * after the member has logged out or another member has logged in.
 */
export interface LoginSession {
  readonly generation: number;
  /** The stored token, as read when the session was taken. */
  readonly token: Promise<string | null>;
  readonly edition: Readonly<EditionSettings>;
  /** The member's mobile number, "null" without one. */
  readonly mobile: string;
}

export function captureLoginSession(): LoginSession {
  const token = readStoredToken();
  // Met by the chain that posts with it; one that never does must not leave it unhandled.
  token.catch(() => undefined);
  return { generation, token, edition: { ...editionSettings() }, mobile: currentMobile() };
}

/** False once the session's login has ended: a logout, or another login. */
export function isCurrentLogin(session: LoginSession): boolean {
  return session.generation === generation;
}

/** The member's mobile number of the login state, or "null" when there is none. */
export function currentMobile(): string {
  const mobile = account.get()?.ResponseData?.ContactInfo?.Mobile;
  return typeof mobile === 'string' ? mobile : 'null';
}

/** The stored login token, or null. */
export function readStoredToken(): Promise<string | null> {
  return platform().secrets.get(TOKEN_KEY);
}

/** The stored gift-catalogue ticket, or null. */
export function readStoredTicket(): Promise<string | null> {
  return platform().secrets.get(TICKET_KEY);
}

/** Second try at the token: waits half a second, then reads the store again. */
export async function apiToken(): Promise<string | null> {
  await new Promise((resolve) => setTimeout(resolve, TOKEN_RETRY_DELAY_MS));
  return readStoredToken();
}

/** The ticket of the login state: "" without one, else its `Ticket` ("null" when none came). */
export function apiTicket(): string {
  const login = account.get();
  return login === undefined ? '' : login.ResponseData.Ticket;
}

/** Keeps the edition in force beside the stored login, so a restart calls the same loyalty API. */
export function storeLoginEdition(): Promise<void> {
  return platform().keyValue.setString(LOGIN_EDITION_KEY, editionInForce());
}

/**
 * Puts the stored login's edition in force (the initial edition when none is stored) and yields
 * it. Start-up runs it before any call can be made, and the start page again before the account
 * fetch of a stored login; each then drops the lists loaded under another edition.
 */
export async function applyStoredEdition(): Promise<EditionCode> {
  let stored: string | null = null;
  try {
    stored = await platform().keyValue.getString(LOGIN_EDITION_KEY);
  } catch {
    // An unreadable entry: the initial edition, as before any login.
  }
  const code: EditionCode = stored === 'tr' || stored === 'kb' ? stored : settings().initialEdition;
  applyEdition(code);
  return code;
}
