import { cleanup } from '@testing-library/react';

/**
 * Presses the platform's back button as Ionic does: every listener registers a handler with a
 * priority, and only the highest runs (the last registered of equal ones).
 */
export async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register(priority: number, handler: () => unknown) {
          handlers.push({ priority, handler });
        },
      },
    }),
  );
  let best: (typeof handlers)[number] | undefined;
  for (const entry of handlers) if (!best || entry.priority >= best.priority) best = entry;
  await best?.handler();
}

/** Unmounts what the test drew and removes the overlays Ionic moved out of its container. */
export function cleanupAll(): void {
  cleanup();
  for (const el of document.querySelectorAll(
    'ion-modal, ion-alert, ion-toast, ion-action-sheet, ion-popover, ion-loading',
  )) {
    el.remove();
  }
}
