import { useEffect, type RefObject } from 'react';

// Pages of the navigator that have had their ionViewDidEnter. A page whose code loads after its
// opening transition mounts too late to hear the event itself.
const entered = new WeakSet<EventTarget>();

/** Notes every page of `nav` that comes into view; returns the undo. */
export function watchPageEntries(nav: HTMLElement): () => void {
  const note = (event: Event) => {
    if (event.target !== null && event.target !== nav) entered.add(event.target);
  };
  // Lifecycle events do not bubble: they are heard on the way down.
  nav.addEventListener('ionViewDidEnter', note, true);
  return () => nav.removeEventListener('ionViewDidEnter', note, true);
}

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
    if (entered.has(page)) {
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
