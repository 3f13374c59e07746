/*
 * Runs `pushWithSharedElement` and `popWithSharedElement` against a real `Navigator`, with a fake
 * page host and a fake `startViewTransition`, to show that a move ends its update while the host
 * is still stuck. `beforeEach` installs the fakes and empties `updates` and `captures`, which the
 * fake transition then fills. A test opens its first pages with `navigatorWith`, starts a move,
 * steps the fake clock, then reads those lists and the host's `ops`. The moves must come after
 * `navigatorWith`, because it is what stops the host from finishing.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavHost } from './navigator';
import {
  popWithSharedElement,
  pushWithSharedElement,
  SHARED_TAG_ATTRIBUTE,
} from './shared_element';

/** Like IonNav inside a view transition: it shows the page but finishes only on a frame. */
class FrameBoundHost implements NavHost {
  readonly ops: string[] = [];
  /** Set once the first page is in: from then on no frame comes. */
  held = false;

  private finish(): Promise<void> {
    // A promise that never settles stands for the frame that never comes: code that waits for the
    // host hangs here.
    return this.held ? new Promise<void>(() => {}) : Promise.resolve();
  }

  push(entry: { name?: string }) {
    this.ops.push(`push ${entry.name}`);
    // The page enters the document before the promise is returned, so its tag can be found even
    // while the push never finishes.
    const page = document.body.appendChild(document.createElement('div'));
    page.id = `page ${entry.name}`;
    // `/contest/gallery` gets `tag_/contest/gallery`, the tag the tests pass in; `tag_missing`
    // therefore matches no page.
    page.setAttribute(SHARED_TAG_ATTRIBUTE, `tag_${entry.name}`);
    return this.finish();
  }

  /**
   * The page's element stays in the document, so a pop can still name it for the new picture.
   */
  pop(entry: { name?: string }) {
    this.ops.push(`pop ${entry.name}`);
    return this.finish();
  }

  removeIndex() {
    return Promise.resolve();
  }
}

/**
 * One promise for each started transition, settled once its update has ended and the new names are
 * recorded.
 */
let updates: Promise<void>[];
/** The elements named when each move took its old picture and when it took its new one. */
let captures: { old: string[]; new: string[] }[];

/**
 * jsdom drops the property it does not know: the names are kept here instead. Nothing else sets
 * a style in these tests.
 */
function keepViewTransitionNames(): void {
  // Keyed by the style object, so each element keeps a name of its own.
  const names = new WeakMap<CSSStyleDeclaration, string>();
  const proto = CSSStyleDeclaration.prototype;
  vi.spyOn(proto, 'setProperty').mockImplementation(function (
    this: CSSStyleDeclaration,
    name,
    value,
  ) {
    if (name === 'view-transition-name' && value) names.set(this, value);
  });
  vi.spyOn(proto, 'removeProperty').mockImplementation(function (this: CSSStyleDeclaration) {
    const was = names.get(this) ?? '';
    names.delete(this);
    return was;
  });
  vi.spyOn(proto, 'getPropertyValue').mockImplementation(function (
    this: CSSStyleDeclaration,
    name,
  ) {
    return name === 'view-transition-name' ? (names.get(this) ?? '') : '';
  });
}

/**
 * Lists `id=name` for the tagged elements that have a name now, in document order; an empty list
 * means that nothing is named.
 */
function namedNow(): string[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`[${SHARED_TAG_ATTRIBUTE}]`))
    .filter((el) => el.style.getPropertyValue('view-transition-name') !== '')
    .map((el) => `${el.id}=${el.style.getPropertyValue('view-transition-name')}`);
}

beforeEach(() => {
  vi.useFakeTimers();
  updates = [];
  captures = [];
  keepViewTransitionNames();
  // The browser holds frames back while a view transition waits for its update.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  // The old names are read before `update` is called, so a move must name its element before it
  // starts the transition. The new names are read before `done` settles, and thus before the
  // clean-up that hangs on `finished` takes them away.
  const start = (update: () => Promise<void>) => {
    const capture = { old: namedNow(), new: [] as string[] };
    captures.push(capture);
    const done = update().then(() => {
      capture.new = namedNow();
    });
    updates.push(done);
    return { ready: done, finished: done, updateCallbackDone: done };
  };
  // Configurable, or `afterEach` could not delete it again.
  Object.defineProperty(document, 'startViewTransition', { configurable: true, value: start });
  // jsdom lays nothing out: a tagged element counts as drawn, unless hidden.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // Only `getClientRects` is faked. Bounding boxes stay zero in jsdom, so elements with the same
    // tag tie on shown area and the first in the document wins.
    const drawn = this.hasAttribute(SHARED_TAG_ATTRIBUTE) && !this.hasAttribute('hidden');
    const rects = drawn ? [new DOMRect(0, 0, 10, 10)] : [];
    return Object.assign(rects, { item: (i: number) => rects[i] ?? null });
  });
});

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
  // Pages left in the body would carry their tags into the next test.
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Opens the pages while the host still finishes its work; `held` is set only after `settled`, so
 * just the move under test meets a stuck host.
 */
async function navigatorWith(host: FrameBoundHost, ...names: string[]): Promise<Navigator> {
  const navigator = new Navigator((s) => ({ element: createElement('div'), name: s.name }));
  navigator.attach(host);
  for (const name of names) void navigator.pushNamed(name);
  await navigator.settled();
  host.held = true;
  return navigator;
}

/**
 * Tells whether the updates started so far end within `ms` of fake time. Call it after the move,
 * since `Promise.all` takes the list as it stands.
 */
async function settledWithin(ms: number): Promise<boolean> {
  let done = false;
  void Promise.all(updates).then(() => (done = true));
  await vi.advanceTimersByTimeAsync(ms);
  return done;
}

describe('shared-element moves', () => {
  // 20 ms covers the first look for the tag and the next one 16 ms later; 450 ms outlasts the 400
  // ms limit on the wait.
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
    // Zero milliseconds are enough because a pop does not poll for the tag.
    expect(await settledWithin(0)).toBe(true);
    expect(navigator.current?.name).toBe('/home');
    await vi.advanceTimersByTimeAsync(0);
    expect(host.ops.at(-1)).toBe('pop /contest/gallery');
  });
});

describe('view-transition names', () => {
  // The same tag as the host gives the gallery page, so card and page compete for one name.
  const TAG = 'tag_/contest/gallery';

  /** A card on the page below showing the tagged picture too (hidden: its page is covered). */
  function card(hidden: boolean): void {
    const el = document.body.appendChild(document.createElement('img'));
    el.id = 'card';
    el.setAttribute(SHARED_TAG_ATTRIBUTE, TAG);
    el.hidden = hidden;
  }

  it("a push names the tapped picture, then only the new page's, and neither once done", async () => {
    const host = new FrameBoundHost();
    const navigator = await navigatorWith(host, '/home');
    card(false);
    // The card is the only element with the tag yet, so it is the starting picture. The wait has
    // to leave it out, or it would be found at once and named again in place of the new page.
    void pushWithSharedElement(navigator, { name: '/contest/gallery' }, TAG);
    await vi.advanceTimersByTimeAsync(20);
    expect(captures).toEqual([{ old: [`card=${TAG}`], new: [`page /contest/gallery=${TAG}`] }]);
    expect(namedNow()).toEqual([]);
  });

  // The gallery page precedes the card in the document, so it is the starting picture in both
  // cases. A visible card then takes the name over; a hidden one has no rectangles, and the name
  // stays on the gallery page.
  it.each([
    ['the page below shows the picture already', false, 'card'],
    ['the page below is not shown yet', true, 'page /contest/gallery'],
  ])('a pop when %s names one picture at a time, and none once done', async (_case, hidden, to) => {
    const host = new FrameBoundHost();
    const navigator = await navigatorWith(host, '/home', '/contest/gallery');
    card(hidden);
    popWithSharedElement(navigator, TAG);
    await vi.advanceTimersByTimeAsync(0);
    expect(captures).toEqual([{ old: [`page /contest/gallery=${TAG}`], new: [`${to}=${TAG}`] }]);
    expect(namedNow()).toEqual([]);
  });

  it('a move whose picture is on no page names nothing', async () => {
    const host = new FrameBoundHost();
    const navigator = await navigatorWith(host, '/home');
    void pushWithSharedElement(navigator, { name: '/contest/gallery' }, 'tag_missing');
    await vi.advanceTimersByTimeAsync(450);
    // One entry, not none: the transition still runs, just without a shared picture.
    expect(captures).toEqual([{ old: [], new: [] }]);
    expect(namedNow()).toEqual([]);
  });
});
