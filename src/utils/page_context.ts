import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavEntry, Navigator, WillPop } from './navigator';

export interface PageContextValue {
  navigator: Navigator;
  entry: NavEntry;
}

export const PageContext = createContext<PageContextValue | undefined>(undefined);

/** The navigator and the stack entry of the page this component sits in. */
export function usePage(): PageContextValue {
  const value = useContext(PageContext);
  if (value === undefined) throw new Error('usePage outside a page of the navigator');
  return value;
}

/** Lets the page answer the back button; `willPop` returning false keeps the page. */
export function useWillPop(willPop: WillPop | undefined): void {
  const page = useContext(PageContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const active = willPop !== undefined;
  useEffect(() => {
    if (page === undefined || !active) return;
    return page.navigator.setWillPop(page.entry.id, () => latest.current?.() ?? true);
  }, [page, active]);
}
