import type { Platform } from './platform/platform';
import { dropListsOfOtherEdition } from './services/edition_lists';
import { applyStoredEdition } from './services/login_state';
import { backgroundHandler } from './widgets/firebase_messaging_service';

/** How long start-up waits for the push service before it shows the app anyway. */
export const PUSH_INIT_LIMIT_MS = 5000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Waits for the push service, at most `limitMs`; a failure or a hang costs one console line. */
export async function initPushWithin(limitMs: number, init: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limitMs} ms`)), limitMs);
  });
  try {
    await Promise.race([init(), limit]);
  } catch (error) {
    console.error(`Push initialisation failed: ${messageOf(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Start-up after the platform is chosen, in order: the stored login's edition (so no call, not
 * even the login check of a push message that launched the app, goes out under another edition's
 * credentials) and the dropping of lists loaded under another one, the push service, its
 * background handler. The root component runs next.
 */
export async function prepareRun(device: Platform): Promise<void> {
  await dropListsOfOtherEdition(await applyStoredEdition());
  await initPushWithin(PUSH_INIT_LIMIT_MS, () => device.push.initialize());
  device.push.setBackgroundHandler(backgroundHandler);
}
