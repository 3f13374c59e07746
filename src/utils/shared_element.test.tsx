/*
 * Checks that the update handed to a view transition ends by itself, even when the page host never
 * finishes its push or pop. A real browser gives no frames until that update ends, so waiting for
 * a host that needs a frame would lock both. The tests stack pages with a willing host, then hold
 * it, start a move and see whether the update settles within a given fake time.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavHost } from './navigator';
import { popWithSharedElement, pushWithSharedElement, SHARED_TAG_ATTRIBUTE } from './shared_element';

/** Like IonNav inside a view transition: it shows the page but finishes only on a frame. */
class FrameBoundHost implements NavHost {
  readonly ops: string[] = [];
  /** Set once the first page is in: from then on no frame comes. */
  held = false;

  /**
   * Once held, the promise never settles, as when the awaited frame does not come.
   */
  private finish(): Promise<void> {
    return this.held ? new Promise<void>(() => {}) : Promise.resolve();
  }

  /**
   * The tagged page enters the document before the promise is returned, so the tag can be found
   * even while the host is held.
   */
  push(entry: { name?: string }) {
    this.ops.push(`push ${entry.name}`);
    const page = document.body.appendChild(document.createElement('div'));
    page.setAttribute(SHARED_TAG_ATTRIBUTE, `tag_${entry.name}`);
    return this.finish();
  }

  pop(entry: { name?: string }) {
    this.ops.push(`pop ${entry.name}`);
    return this.finish();
  }

  removeIndex() {
    return Promise.resolve();
  }
}

let updates: Promise<void>[];

beforeEach(() => {
  vi.useFakeTimers();
  updates = [];
  // The browser holds frames back while a view transition waits for its update.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  // Runs the update straight away and lets its one promise serve for all three stages; `updates`
  // keeps it for settledWithin.
  const start = (update: () => Promise<void>) => {
    const done = update();
    updates.push(done);
    return { ready: done, finished: done, updateCallbackDone: done };
  };
  // Configurable, so that afterEach can delete it again.
  Object.defineProperty(document, 'startViewTransition', { configurable: true, value: start });
  // jsdom lays nothing out: a tagged element counts as drawn.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // The tag search skips elements without client rects, so an empty list here would make every
    // tag look missing.
    const rects = this.hasAttribute(SHARED_TAG_ATTRIBUTE) ? [new DOMRect(0, 0, 10, 10)] : [];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null });
  });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function navigatorWith(host: FrameBoundHost, ...names: string[]): Promise<Navigator> {
  const navigator = new Navigator((s) => ({ element: createElement('div'), name: s.name }));
  navigator.attach(host);
  for (const name of names) void navigator.pushNamed(name);
  await navigator.settled();
  // Held only after the first pages have settled, so just the move under test hangs.
  host.held = true;
  return navigator;
}

/**
 * Reads a flag after moving the clock instead of awaiting the updates, so a stuck update gives
 * false rather than a hanging test.
 */
async function settledWithin(ms: number): Promise<boolean> {
  let done = false;
  void Promise.all(updates).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('shared-element moves', () => {
  // The tag is looked for at once and then every 16 ms, so 20 ms leaves room for a second look; a
  // missing tag is given up at 400 ms, within the 450.
  it.each([
    ['the tag is laid out', 'tag_/contest/gallery', 20],
    ['the tag never shows', 'tag_missing', 450],
  ])(
    'a push ends its update without waiting for the page host, once %s',
    async (_case, tag, ms) => {
      const host = new FrameBoundHost();
      const navigator = await navigatorWith(host, '/home');
      void pushWithSharedElement(navigator, { name: '/contest/gallery' }, tag);
      expect(await settledWithin(ms)).toBe(true);
      expect(host.ops).toEqual(['push /home', 'push /contest/gallery']);
    },
  );

  it('a pop ends its update at once, the page closed', async () => {
    const host = new FrameBoundHost();
    const navigator = await navigatorWith(host, '/home', '/contest/gallery');
    popWithSharedElement(navigator);
    expect(await settledWithin(0)).toBe(true);
    expect(navigator.current?.name).toBe('/home');
    await vi.advanceTimersByTimeAsync(0);
    // The host notes the pop as it begins, so the entry is there although the pop never finishes.
    expect(host.ops.at(-1)).toBe('pop /contest/gallery');
  });
});
