import { useEffect, useState } from 'react';

/** What every page's state class offers to the page hook. */
export interface PageStateLike {
  initState?(): void | Promise<void>;
  dispose?(): void;
}

/**
 * Creates the page's state once, starts it after the first render and disposes it when the page
 * goes away, so that its timers and late results stop with the page.
 */
export function usePageState<S extends PageStateLike>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    const started = state.initState?.();
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        console.error(
          `Page start failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    }
    return () => state.dispose?.();
  }, [state]);
  return state;
}
