import { useEffect, useState, type RefObject } from 'react';

/** How far outside its scroll area an element counts as near view, by default. */
export const NEAR_VIEW_MARGIN = '300px';

interface Waiter {
  onNear: () => void;
  /** At most this many paced waiters are told per frame; 0 tells at once. */
  perFrame: number;
}

interface SharedObserver {
  observer: IntersectionObserver;
  waiting: Map<Element, Waiter>;
}

/** One observer per scroll area and margin: a long list does not set up one per element. */
const shared = new WeakMap<Element | Document, Map<string, SharedObserver>>();

/** Paced waiters now near view, in the order they came, told a few per frame. */
const due = new Map<Element, { entry: SharedObserver; waiter: Waiter }>();
let frameAsked = false;

function tell(el: Element, entry: SharedObserver, waiter: Waiter): void {
  entry.waiting.delete(el);
  entry.observer.unobserve(el);
  waiter.onNear();
}

function tellDue(): void {
  frameAsked = false;
  let told = 0;
  for (const [el, { entry, waiter }] of due) {
    if (told >= waiter.perFrame) break;
    due.delete(el);
    tell(el, entry, waiter);
    told += 1;
  }
  askFrame();
}

function askFrame(): void {
  if (frameAsked || due.size === 0) return;
  frameAsked = true;
  requestAnimationFrame(tellDue);
}

function sharedObserver(root: Element | null, margin: string): SharedObserver {
  const key = root ?? document;
  let byMargin = shared.get(key);
  if (byMargin === undefined) {
    byMargin = new Map();
    shared.set(key, byMargin);
  }
  let entry = byMargin.get(margin);
  if (entry === undefined) {
    const waiting = new Map<Element, Waiter>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const waiter = waiting.get(e.target);
          if (waiter === undefined) continue;
          if (!e.isIntersecting) {
            // Scrolled past before its turn: it waits until it comes near again.
            due.delete(e.target);
          } else if (waiter.perFrame > 0) {
            due.set(e.target, { entry: self, waiter });
          } else {
            tell(e.target, self, waiter);
          }
        }
        askFrame();
      },
      { root, rootMargin: margin },
    );
    const self: SharedObserver = { observer, waiting };
    entry = self;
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
 * Calls `onNear` once, when `el` first comes within `margin` of its scroll area's visible part;
 * with `perFrame`, at most that many such calls are made per frame (the rest wait their turn while
 * they stay near). Without IntersectionObserver it is called at once. Gives the function that
 * stops waiting.
 */
export function whenNearView(
  el: Element,
  onNear: () => void,
  { margin = NEAR_VIEW_MARGIN, perFrame = 0 }: { margin?: string; perFrame?: number } = {},
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => undefined;
  }
  let stopped = false;
  let entry: SharedObserver | undefined;
  void scrollRoot(el).then((root) => {
    if (stopped) return;
    entry = sharedObserver(root, margin);
    entry.waiting.set(el, { onNear, perFrame });
    entry.observer.observe(el);
  });
  return () => {
    stopped = true;
    due.delete(el);
    if (entry?.waiting.delete(el) === true) entry.observer.unobserve(el);
  };
}

/** True once the element has come near view (at once where that cannot be observed). */
export function useNearView(
  ref: RefObject<Element | null>,
  {
    enabled = true,
    margin = NEAR_VIEW_MARGIN,
    perFrame = 0,
  }: { enabled?: boolean; margin?: string; perFrame?: number } = {},
): boolean {
  const [near, setNear] = useState(() => !enabled || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || el === null) return;
    return whenNearView(el, () => setNear(true), { margin, perFrame });
  }, [near, ref, margin, perFrame]);
  return near;
}
