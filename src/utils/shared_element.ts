import type { NamedTarget, Navigator } from './navigator';

/** The attribute that marks an element carrying a shared-element tag. */
export const SHARED_TAG_ATTRIBUTE = 'data-shared-tag';
/** Longest wait for the new page's tagged element before the move is drawn anyway. */
const WAIT_FOR_TAG_MS = 400;

interface ViewTransitionLike {
  ready: Promise<void>;
  finished: Promise<void>;
  updateCallbackDone: Promise<void>;
}

type StartViewTransition = (update: () => Promise<void>) => ViewTransitionLike;

function viewTransitions(): StartViewTransition | undefined {
  if (typeof document === 'undefined') return undefined;
  const doc: Document & { startViewTransition?: StartViewTransition } = document;
  if (typeof doc.startViewTransition !== 'function') return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true) return undefined;
  return doc.startViewTransition.bind(doc);
}

function laidOut(el: Element): boolean {
  return el.getClientRects().length > 0;
}

/** How much of the element lies in the window. */
function shownArea(el: Element): number {
  const r = el.getBoundingClientRect();
  const across = Math.min(r.right, window.innerWidth) - Math.max(r.left, 0);
  const down = Math.min(r.bottom, window.innerHeight) - Math.max(r.top, 0);
  return Math.max(0, across) * Math.max(0, down);
}

/**
 * The laid-out element carrying the tag, other than `except`: the one most in view, since a
 * gallery lays out the pages beside the one shown.
 */
function taggedElement(tag: string, except?: Element): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let bestArea = -1;
  for (const el of document.querySelectorAll<HTMLElement>(`[${SHARED_TAG_ATTRIBUTE}]`)) {
    if (el === except || el.getAttribute(SHARED_TAG_ATTRIBUTE) !== tag || !laidOut(el)) continue;
    const area = shownArea(el);
    if (area > bestArea) {
      best = el;
      bestArea = area;
    }
  }
  return best;
}

/**
 * The one element carrying its tag as its view-transition-name. Every element showing the
 * picture has the tag (the page below keeps its own while the new one is laid out over it), and
 * a name drawn twice makes the browser skip the move: only the element taking part is named.
 */
let named: HTMLElement | undefined;

function nameOnly(el: HTMLElement | undefined): void {
  if (named !== undefined && named !== el) named.style.removeProperty('view-transition-name');
  named = el;
  el?.style.setProperty('view-transition-name', el.getAttribute(SHARED_TAG_ATTRIBUTE));
}

function unname(el: HTMLElement | undefined): void {
  if (el !== undefined && named === el) nameOnly(undefined);
}

/** How often the new page is looked at for the tag. */
const LOOK_EVERY_MS = 16;

/**
 * Resolves with the element carrying the tag, other than `except`, once one is laid out, or
 * with none after a short wait. Timers, not animation frames: frames are held back while a view
 * transition waits for its update.
 */
function waitForTag(tag: string | undefined, except?: Element): Promise<HTMLElement | undefined> {
  if (tag === undefined) return Promise.resolve(undefined);
  const until = performance.now() + WAIT_FOR_TAG_MS;
  return new Promise((resolve) => {
    const look = () => {
      const found = taggedElement(tag, except);
      if (found !== undefined || performance.now() >= until) resolve(found);
      else setTimeout(look, LOOK_EVERY_MS);
    };
    look();
  });
}

/**
 * Runs a move of `from` (named for the old picture) into what `update` gives (named for the
 * new one); neither keeps its name once the move has ended.
 */
function run(
  start: StartViewTransition,
  from: HTMLElement | undefined,
  update: () => Promise<HTMLElement | undefined>,
): void {
  nameOnly(from);
  let to: HTMLElement | undefined;
  const transition = start(async () => {
    to = await update();
    nameOnly(to);
  });
  const done = () => {
    unname(from);
    unname(to);
  };
  // A skipped move only loses the animation.
  transition.ready.catch(() => {});
  transition.finished.then(done, done);
  transition.updateCallbackDone.catch(() => {});
}

/**
 * Pushes a page so that the element tagged `tag` moves from this page into place on the new one
 * (the moving element's tag is its view-transition-name while it moves). Without the View
 * Transitions API: a plain push.
 */
export function pushWithSharedElement<T = unknown>(
  navigator: Navigator,
  target: NamedTarget,
  tag?: string,
): Promise<T | undefined> {
  const start = viewTransitions();
  if (start === undefined) return navigator.push<T>(target);
  const from = tag === undefined ? undefined : taggedElement(tag);
  return new Promise((resolve) => {
    // The page host finishes a push only on a later frame, and frames wait for this update:
    // the update ends once the tag is laid out on the new page, not when the host is done.
    run(start, from, () => {
      navigator.push<T>({ ...target, transition: 'none' }).then(resolve, () => resolve(undefined));
      return waitForTag(tag, from);
    });
  });
}

/** Closes the top page, moving the element tagged `tag` back where the page below shows it. */
export function popWithSharedElement(navigator: Navigator, tag?: string): void {
  const start = viewTransitions();
  if (start === undefined || !navigator.canPop()) {
    navigator.pop();
    return;
  }
  const top = navigator.current?.id;
  const from = tag === undefined ? undefined : taggedElement(tag);
  run(start, from, () => {
    // The page may have closed another way meanwhile.
    if (navigator.current?.id === top) navigator.pop();
    // Not waiting for the host: it would finish only on a frame this update holds back. The
    // page below is named if it already shows the tag; else the top page's element stays named.
    return Promise.resolve(tag === undefined ? undefined : (taggedElement(tag, from) ?? from));
  });
}
