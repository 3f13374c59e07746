import { useEffect, type RefObject } from 'react';
import { hasEntered } from '../../commons/page_entries';

/**
 * Calls `focus` once the page holding `ref` has come into view (after its opening transition),
 * so that the keyboard starts on the page's first field.
 */
export function useFocusWhenShown<T extends HTMLElement>(
  ref: RefObject<T | null>,
  focus: (element: T) => void | Promise<void>,
): void {
  useEffect(() => {
    const element = ref.current;
    // The navigator's lifecycle events arrive at its own page element, the child of ion-nav.
    const page = element?.closest('ion-nav > *');
    if (!element || !page) return;
    let done = false;
    const run = () => {
      if (done || !element.isConnected) return;
      done = true;
      void Promise.resolve(focus(element)).catch(() => undefined);
    };
    if (hasEntered(page)) {
      run();
      return;
    }
    page.addEventListener('ionViewDidEnter', run, { once: true });
    return () => {
      done = true;
      page.removeEventListener('ionViewDidEnter', run);
    };
    // The focus runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
