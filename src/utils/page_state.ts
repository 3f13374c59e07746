import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** What every page's state class offers to the page hook. */
export interface PageStateLike {
  initState?(): void | Promise<void>;
  dispose?(): void;
}

/**
 * False for a page that has been left but is not yet taken down (a tab the member has tapped
 * away from): its state stops at once, as if it had gone.
 */
export const PageActiveContext = createContext(true);

/**
 * Creates the page's state once, starts it after the first render and disposes it when the page
 * goes away, so that its timers and late results stop with the page.
 */
export function usePageState<S extends PageStateLike>(create: () => S): S {
  const [state] = useState(create);
  const active = useContext(PageActiveContext);
  const disposed = useRef(false);
  const dispose = () => {
    if (disposed.current) return;
    disposed.current = true;
    state.dispose?.();
  };
  useEffect(() => {
    const started = state.initState?.();
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        console.error(
          `Page start failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }
    return dispose;
    // `dispose` reads only refs and the state, which never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useEffect(() => {
    if (!active) dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
  return state;
}
