import type { MouseEvent } from 'react';

/** A tap on the page's background takes the focus from any field, which hides the keyboard. */
export function hideKeyboardOnTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof HTMLElement && target.closest('input, textarea, button, a') !== null)
    return;
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
