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

function tagged(tag: string): boolean {
  return Array.from(document.querySelectorAll(`[${SHARED_TAG_ATTRIBUTE}]`)).some(
    (el) => el.getAttribute(SHARED_TAG_ATTRIBUTE) === tag && el.getClientRects().length > 0,
  );
}

/** How often the new page is looked at for the tag. */
const LOOK_EVERY_MS = 16;

/**
 * Resolves once an element with the tag is laid out, or after a short wait. Timers, not animation
 * frames: frames are held back while a view transition waits for its update.
 */
function waitForTag(tag: string | undefined): Promise<void> {
  if (tag === undefined) return Promise.resolve();
  const until = performance.now() + WAIT_FOR_TAG_MS;
  return new Promise((resolve) => {
    const look = () => {
      if (tagged(tag) || performance.now() >= until) resolve();
      else setTimeout(look, LOOK_EVERY_MS);
    };
    look();
  });
}

function run(start: StartViewTransition, update: () => Promise<void>): void {
  const transition = start(update);
  // A skipped move (for example, a tag drawn twice) only loses the animation.
  const ignore = () => {};
  transition.ready.catch(ignore);
  transition.finished.catch(ignore);
  transition.updateCallbackDone.catch(ignore);
}

/**
 * Pushes a page so that the element tagged `tag` moves from this page into place on the new one
 * (the tags are CSS `view-transition-name`s). Without the View Transitions API: a plain push.
 */
export function pushWithSharedElement<T = unknown>(
  navigator: Navigator,
  target: NamedTarget,
  tag?: string,
): Promise<T | undefined> {
  const start = viewTransitions();
  if (start === undefined) return navigator.push<T>(target);
  return new Promise((resolve) => {
    // The page host finishes a push only on a later frame, and frames wait for this update:
    // the update ends once the tag is laid out, not when the host is done.
    run(start, () => {
      navigator.push<T>({ ...target, transition: 'none' }).then(resolve, () => resolve(undefined));
      return waitForTag(tag);
    });
  });
}

/** Closes the top page, moving shared elements back where the page below shows them. */
export function popWithSharedElement(navigator: Navigator): void {
  const start = viewTransitions();
  if (start === undefined || !navigator.canPop()) {
    navigator.pop();
    return;
  }
  const top = navigator.current?.id;
  run(start, () => {
    // The page may have closed another way meanwhile.
    if (navigator.current?.id === top) navigator.pop();
    // Not waiting for the host: it would finish only on a frame this update holds back.
    return Promise.resolve();
  });
}
