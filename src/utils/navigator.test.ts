/*
 * Drives a real navigator against a host that only records, so each test can compare the page
 * stack with what the view layer was told. The stack changes as soon as a method is called, while
 * host operations run later through a queue of promises. The tests therefore await `settled()`
 * before reading the host. Page promises follow a third timing: they resolve when their page
 * leaves the stack, so most pushes here are deliberately not awaited.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  type NavEntry,
  type NavHost,
  type PageSpec,
  type RouteSettings,
} from './navigator';

/** A host that mirrors what IonNav would show, and records each operation. */
class RecordingHost implements NavHost {
  /**
   * Names of the views on show, bottom first. It is kept apart from the navigator's own stack, so
   * a lost or misplaced operation makes the two differ.
   */
  readonly views: string[] = [];
  readonly ops: string[] = [];

  push(entry: NavEntry, animated: boolean) {
    this.views.push(entry.name ?? `#${entry.id}`);
    this.ops.push(`push ${entry.name}${animated ? ` (${entry.transition})` : ' (no animation)'}`);
    return Promise.resolve();
  }

  /**
   * The view removed is whichever is last here, while the logged name comes from the entry passed
   * in. An operation out of order would thus show up in `views`.
   */
  pop(entry: NavEntry) {
    this.views.pop();
    this.ops.push(`pop ${entry.name} (${entry.transition})`);
    return Promise.resolve();
  }

  /**
   * Positions count from the bottom: with views /, /home, /login, a call with 1 and 1 drops /home
   * and leaves /login on top.
   */
  removeIndex(start: number, count: number) {
    this.views.splice(start, count);
    this.ops.push(`remove ${start}+${count}`);
    return Promise.resolve();
  }
}

/**
 * Shared by all tests and not reset between them, so assertions look at its end or empty it first.
 */
const built: RouteSettings[] = [];
/**
 * Sets no transition, so a named page gets the navigator's default `platform` unless the push
 * names another.
 */
function route(settings: RouteSettings): PageSpec {
  built.push(settings);
  return { element: createElement('div'), name: settings.name, arguments: settings.arguments };
}

async function setup(...names: string[]) {
  const navigator = new Navigator(route);
  const host = new RecordingHost();
  navigator.attach(host);
  // Awaiting a push would hang, since its promise resolves only once the page is removed.
  for (const name of names) void navigator.pushNamed(name);
  await navigator.settled();
  return { navigator, host };
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.name);

describe('Navigator', () => {
  it('pushes a named route with its live argument and the first page without animation', async () => {
    const callback = () => 'live';
    const { navigator, host } = await setup('/');
    void navigator.pushNamed('/surveys', { callback });
    await navigator.settled();
    expect(built.at(-1)).toEqual({ name: '/surveys', arguments: { callback } });
    // `toBe` checks identity: the function itself must arrive, which a serialised argument could
    // not manage.
    expect((navigator.current?.arguments as { callback: () => string }).callback).toBe(callback);
    expect(host.ops).toEqual(['push / (no animation)', 'push /surveys (platform)']);
  });

  it('opens named pages with their arguments and transition, also in place of the top page', async () => {
    const { navigator, host } = await setup('/');
    void navigator.pushNamed('/home', { tabIndex: 3 }, 'rightToLeft');
    // The promise belongs to the new page /login, not to the replaced /home, so it stays pending
    // until the pop at the end of the test.
    const replaced = navigator.pushReplacementNamed('/login', 'route', 'bottomToTop');
    await navigator.settled();
    expect(built.slice(-2)).toEqual([
      { name: '/home', arguments: { tabIndex: 3 } },
      { name: '/login', arguments: 'route' },
    ]);
    expect(names(navigator)).toEqual(['/', '/login']);
    // The new page goes in first, at index 2, and only then is index 1 removed, so /home stays
    // beneath it while /login comes in.
    expect(host.ops.slice(-3)).toEqual([
      'push /home (rightToLeft)',
      'push /login (bottomToTop)',
      'remove 1+1',
    ]);
    expect(navigator.current?.arguments).toBe('route');
    navigator.pop();
    await expect(replaced).resolves.toBeUndefined();
  });

  it('resolves a push with the result of the pop that closes it', async () => {
    const { navigator, host } = await setup('/');
    const result = navigator.push<string>({
      element: createElement('p'),
      name: 'sheet',
      transition: 'bottomToTop',
    });
    // The pop is called before the host has run the queued push. It still succeeds because the
    // stack already holds two pages, and the queue keeps push before pop.
    expect(navigator.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    await navigator.settled();
    expect(host.ops.at(-1)).toBe('pop sheet (bottomToTop)');
    expect(host.views).toEqual(['/']);
  });

  it('never pops the last page', async () => {
    const { navigator } = await setup('/');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top page, completing the replaced one with the given result', async () => {
    const { navigator, host } = await setup('/');
    const first = navigator.pushNamed('/login');
    // Here the second parameter is the result for the page being replaced. In
    // `pushReplacementNamed` that position holds the new page's arguments.
    void navigator.pushReplacement('/home', 'replaced');
    await expect(first).resolves.toBe('replaced');
    await navigator.settled();
    expect(names(navigator)).toEqual(['/', '/home']);
    expect(host.views).toEqual(['/', '/home']);
  });

  // With /logout pushed at index 4, the search walks down from there. Keeping /home stops it at 2
  // and removes two pages; refusing all reaches 0 and removes four; accepting all stays at 4 and
  // removes none.
  it.each([
    { keep: (e: NavEntry) => e.name === '/home', expected: ['/', '/home', '/logout'] },
    { keep: () => false, expected: ['/logout'] },
    { keep: () => true, expected: ['/', '/home', '/profile', '/profile-detail', '/logout'] },
  ])('pushes and removes until a kept page: $expected', async ({ keep, expected }) => {
    const { navigator, host } = await setup('/', '/home', '/profile', '/profile-detail');
    void navigator.pushAndRemoveUntil('/logout', keep);
    await navigator.settled();
    expect(names(navigator)).toEqual(expected);
    expect(host.views).toEqual(expected);
  });

  it('pops until a page accepts, keeping at least the first', async () => {
    const { navigator, host } = await setup('/', '/home', '/profile', '/profile-detail');
    // Four pages with two to keep: /profile is removed by position without animation, then
    // /profile-detail is popped, so the member sees a single transition.
    navigator.popUntil((e) => e.name === '/home');
    await navigator.settled();
    expect(host.views).toEqual(['/', '/home']);
    // Even when nothing is accepted the count to keep stops at 1, which leaves the first page.
    navigator.popUntil(() => false);
    await navigator.settled();
    expect(host.views).toEqual(['/']);
  });

  it('offers the back button to the top page first', async () => {
    const { navigator } = await setup('/', '/home');
    let allow = false;
    // The callback reads `allow` at each call, so changing the variable changes the next answer.
    const undo = navigator.setWillPop(navigator.current!.id, () => Promise.resolve(allow));
    await expect(navigator.handleBack()).resolves.toBe('refused');
    expect(names(navigator)).toEqual(['/', '/home']);
    allow = true;
    await expect(navigator.handleBack()).resolves.toBe('popped');
    expect(names(navigator)).toEqual(['/']);
    // The page has already gone, and its undo touches only that page's own entry. The last back
    // press then finds one page without a callback and gives `root`.
    undo();
    await expect(navigator.handleBack()).resolves.toBe('root');
  });

  it('replays pages pushed before the view layer existed', async () => {
    const navigator = new Navigator(route);
    void navigator.pushNamed('/');
    void navigator.pushNamed('/home');
    const host = new RecordingHost();
    // Without a host the earlier pushes changed only the stack. Attaching queues them again, with
    // animation from the second page on.
    navigator.attach(host);
    await navigator.settled();
    expect(host.ops).toEqual(['push / (no animation)', 'push /home (platform)']);
  });

  it('builds a named page to show in place and fetches one ahead, leaving the stack alone', async () => {
    const preloaded: string[] = [];
    const navigator = new Navigator(route, { preload: (name) => preloaded.push(name) });
    const host = new RecordingHost();
    navigator.attach(host);
    void navigator.pushNamed('/');
    await navigator.settled();
    // Drops the record of the first push, so that what follows shows just the one page built by
    // `pageNamed`; preloading must not build any.
    built.length = 0;

    const page = navigator.pageNamed('/home', { tabIndex: 0 });
    navigator.preloadNamed('/home');
    await navigator.settled();

    expect(page.type).toBe('div');
    expect(built).toEqual([{ name: '/home', arguments: { tabIndex: 0 } }]);
    expect(preloaded).toEqual(['/home']);
    expect(names(navigator)).toEqual(['/']);
    expect(host.ops).toEqual(['push / (no animation)']);
  });
});
