import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';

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

let handlers: PushHandlers = {
  foreground: () => {},
  tapped: () => Promise.resolve(),
};

/** The banner and the tap handling install themselves here. */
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
