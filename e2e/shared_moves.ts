import type { Page } from '@playwright/test';

/** What one view transition showed the browser: the names laid out in its old and new pictures. */
export interface SharedMove {
  old: string[];
  new: string[];
  /** The browser skipped it (a name drawn twice, for one). */
  skipped: boolean;
}

interface MoveWindow {
  __dtMoves?: SharedMove[];
}

/**
 * Records each view transition's named elements as the browser takes its pictures: when it
 * starts, and in the first frame after its update, just before the new picture is taken.
 * Call before the page loads.
 */
export async function recordSharedMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moves: SharedMove[] = [];
    (window as MoveWindow).__dtMoves = moves;
    const names = () =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => getComputedStyle(el).viewTransitionName)
        .filter((name) => name !== '' && name !== 'none')
        .sort();
    if (typeof document.startViewTransition !== 'function') return;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = (update) => {
      // The app hands over its update alone.
      if (typeof update !== 'function') return start(update);
      const move: SharedMove = { old: names(), new: [], skipped: false };
      moves.push(move);
      const transition = start(async () => {
        await update();
        requestAnimationFrame(() => (move.new = names()));
      });
      transition.ready.catch(() => (move.skipped = true));
      return transition;
    };
  });
}

/** The moves recorded so far. */
export function sharedMoves(page: Page): Promise<SharedMove[]> {
  return page.evaluate(() => (window as MoveWindow).__dtMoves ?? []);
}

/** The names a move's picture holds more than once. */
export function drawnTwice(names: readonly string[]): string[] {
  return [...new Set(names.filter((name, i) => names.indexOf(name) !== i))];
}
