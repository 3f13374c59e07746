import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { AccountService } from '../services/account_service';
import { navigatorKey } from '../utils/navigator';
import { DialogsMessage } from './firebase_dialogs';

/** Messages that arrive while the app is not in the foreground: only a console line. */
export function backgroundHandler(message: PushMessage): Promise<void> {
  if (message.title && message.body) {
    console.log(message.title);
    console.log("backgroundHandler'dan geldi.");
  }
  return Promise.resolve();
}

/** What the app does with a message in the foreground and with a tapped one. */
export interface PushHandlers {
  foreground(message: PushMessage): void;
  tapped(message: PushMessage | null): Promise<void>;
}

/** A message without its notification part carries data only, and is never shown. */
function hasNotification(message: PushMessage): boolean {
  return message.title !== undefined || message.body !== undefined;
}

/** A message arriving while the app is open slides down as a banner. */
export function showForegroundMessage(message: PushMessage): void {
  if (!hasNotification(message)) return;
  const { title, body } = message;
  if (navigatorKey.currentState === undefined || title === undefined || body === undefined) return;
  DialogsMessage.banner(title, body, message.data.route).catch((error: unknown) => {
    console.warn(`Banner failed: ${messageText(error)}`);
  });
}

/**
 * A tapped message (also the one that launched the app) leads to the notification list: at
 * once with a valid login, else through the login page, which hands the route on.
 */
export async function openTappedMessage(message: PushMessage | null): Promise<void> {
  if (message === null || !hasNotification(message) || message.title === undefined) return;
  console.info(`Tapped push message: ${message.title}`);
  const route = message.data.route ?? '';
  let loggedIn = false;
  try {
    loggedIn = await new AccountService().isLoggedIn();
  } catch {
    loggedIn = false;
  }
  const navigator = navigatorKey.currentState;
  if (navigator === undefined) return;
  if (loggedIn) {
    void navigator.pushNamed('/notifications');
  } else {
    void navigator.pushReplacementNamed('/login', route);
  }
}

let handlers: PushHandlers = {
  foreground: showForegroundMessage,
  tapped: openTappedMessage,
};

/** Replaces the banner and the tap handling (tests). */
export function setPushHandlers(next: PushHandlers): void {
  handlers = next;
}

function messageText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Push set-up, once per run: the service again, the launch message and the two message streams.
 * A failing push service costs the banners, never the app.
 */
export async function setupFirebaseMessaging(): Promise<void> {
  const push = platform().push;
  try {
    await push.initialize();
  } catch (error) {
    console.error(`Push set-up failed: ${messageText(error)}`);
    return;
  }
  push.setBackgroundHandler(backgroundHandler);
  void push
    .getInitialMessage()
    .then((message) => handlers.tapped(message))
    .catch((error: unknown) => console.error(`Launch message failed: ${messageText(error)}`));
  push.onForegroundMessage((message) => handlers.foreground(message));
  push.onMessageOpened((message) => {
    handlers.tapped(message).catch((error: unknown) => {
      console.error(`Tapped message failed: ${messageText(error)}`);
    });
  });
}
