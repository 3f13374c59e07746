// The platform's back button for the app's own overlays. Ionic closes an overlay on back only
// when a tap outside closes it too, and never while a snack bar lies above it; the
// confirmations must close on back although a tap outside leaves them open.

/** Overlays carrying this class close on back, whatever their outside-tap rule. */
export const BACK_CLOSES = 'dt-back-closes';

/** Above Ionic's own overlay handler (100) and the navigator's (10). */
const PRIORITY = 101;

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

interface OverlayElement extends HTMLElement {
  overlayIndex?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

interface BackButtonDetail {
  register(priority: number, handler: () => void | Promise<void>): void;
}

/** The overlay the member sees on top, snack bars left aside. */
export function topOverlay(): OverlayElement | undefined {
  const shown = Array.from(document.querySelectorAll<OverlayElement>(OVERLAYS)).filter(
    (el) => (el.overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
  return shown.at(-1);
}

let listening = false;

/** Installs the back handling once; every overlay function calls it before presenting. */
export function listenForOverlayBack(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('ionBackButton', (event) => {
    const top = topOverlay();
    if (top === undefined || !top.classList.contains(BACK_CLOSES)) return;
    (event as CustomEvent<BackButtonDetail>).detail.register(PRIORITY, async () => {
      await top.dismiss(undefined, 'backdrop');
    });
  });
}
