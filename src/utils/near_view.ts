import { useEffect, useState, type RefObject } from 'react';

/** How far outside its scroll area an element counts as near view, by default. */
export const NEAR_VIEW_MARGIN = '300px';

interface Watcher {
  /** Told when the element comes near view, and, unless `once`, when it leaves again. */
  onChange: (near: boolean) => void;
  once: boolean;
}

interface SharedObserver {
  observer: IntersectionObserver;
  waiting: Map<Element, Watcher>;
}

/** One observer per scroll area and margin: a long list does not set up one per element. */
const shared = new WeakMap<Element | Document, Map<string, SharedObserver>>();

function sharedObserver(root: Element | null, margin: string): SharedObserver {
  const key = root ?? document;
  let byMargin = shared.get(key);
  if (byMargin === undefined) {
    byMargin = new Map();
    shared.set(key, byMargin);
  }
  let entry = byMargin.get(margin);
  if (entry === undefined) {
    const waiting = new Map<Element, Watcher>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const watcher = waiting.get(e.target);
          if (watcher === undefined) continue;
          if (!watcher.once) {
            watcher.onChange(e.isIntersecting);
            continue;
          }
          if (!e.isIntersecting) continue;
          waiting.delete(e.target);
          observer.unobserve(e.target);
          watcher.onChange(true);
        }
      },
      { root, rootMargin: margin },
    );
    entry = { observer, waiting };
    byMargin.set(margin, entry);
  }
  return entry;
}

/**
 * The nearest scroll area around `el` (for an Ionic content, its inner scroll element), or null
 * (the viewport). The margin of an observer reaches only into its own root, not into a scroll
 * area between it and the element, so the root is that scroll area itself.
 */
async function scrollRoot(el: Element): Promise<Element | null> {
  for (let up = el.parentElement; up !== null; up = up.parentElement) {
    if (up.tagName === 'ION-CONTENT') {
      const content = up as HTMLIonContentElement;
      if (typeof content.getScrollElement !== 'function') return null;
      try {
        return await content.getScrollElement();
      } catch {
        return null;
      }
    }
    const { overflowX, overflowY } = getComputedStyle(up);
    if (/auto|scroll/.test(`${overflowX} ${overflowY}`)) return up;
  }
  return null;
}

/**
 * Calls `onNear` once, when `el` first comes within `margin` of its scroll area's visible part.
 * Without IntersectionObserver it is called at once. Gives the function that stops waiting.
 */
export function whenNearView(
  el: Element,
  onNear: () => void,
  margin: string = NEAR_VIEW_MARGIN,
): () => void {
  return watchNearView(el, { onChange: () => onNear(), once: true }, margin);
}

/**
 * Tells `onChange` each time `el` comes within `margin` of its scroll area's visible part and
 * each time it leaves it (true at once where that cannot be observed). Gives the function that
 * stops watching.
 */
export function whileNearView(
  el: Element,
  onChange: (near: boolean) => void,
  margin: string = NEAR_VIEW_MARGIN,
): () => void {
  return watchNearView(el, { onChange, once: false }, margin);
}

function watchNearView(el: Element, watcher: Watcher, margin: string): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    watcher.onChange(true);
    return () => undefined;
  }
  let stopped = false;
  let entry: SharedObserver | undefined;
  void scrollRoot(el).then((root) => {
    if (stopped) return;
    entry = sharedObserver(root, margin);
    entry.waiting.set(el, watcher);
    entry.observer.observe(el);
  });
  return () => {
    stopped = true;
    if (entry?.waiting.delete(el) === true) entry.observer.unobserve(el);
  };
}

/** True once the element has come near view (at once where that cannot be observed). */
export function useNearView(
  ref: RefObject<Element | null>,
  { margin = NEAR_VIEW_MARGIN }: { margin?: string } = {},
): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || el === null) return;
    return whenNearView(el, () => setNear(true), margin);
  }, [near, ref, margin]);
  return near;
}

/**
 * True while the element is near view (always where that cannot be observed): a long list with
 * rows of fixed size builds only the rows near view and lets go of the others.
 */
export function useWhileNearView(
  ref: RefObject<Element | null>,
  { margin = NEAR_VIEW_MARGIN }: { margin?: string } = {},
): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    return whileNearView(el, setNear, margin);
  }, [ref, margin]);
  return near;
}
