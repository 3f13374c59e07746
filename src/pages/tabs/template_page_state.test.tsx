/*
 * Exercises TemplatePageState without drawing anything. Each test takes its surroundings from
 * `setup`, calls methods of the state directly and then reads what was recorded: push calls, names
 * pushed, held frame callbacks and the navigator's entries. The navigator is the real one over a
 * host that finishes at once, so the stack expectations also depend on its own rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePush } from '../../platform/push';
import { Navigator, type NavHost, type PageSpec } from '../../utils/navigator';
import { TemplatePageState, type TemplatePageDeps } from './template_page_state';

/**
 * The element is empty because the tests compare nothing but names.
 */
function page(name: string): PageSpec {
  return { element: <></>, name };
}

function setup(options: { phone?: string; region?: string; exit?: boolean; tab?: number } = {}) {
  const push = new FakePush();
  const navigator = new Navigator((s) => page(s.name));
  const host: NavHost = {
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    removeIndex: () => Promise.resolve(),
  };
  navigator.attach(host);
  // Two entries, so that clearing the stack differs from replacing its top: clearing leaves
  // ['/home#0'], while a mere replacement would leave ['/below', '/home#0'].
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/home');
  const pushedByName: string[] = [];
  // Callbacks are kept here and not run, which lets a test look at the state before the first
  // frame and then release it.
  const frames: (() => void)[] = [];
  const askExit = vi.fn(() => Promise.resolve(options.exit ?? false));
  const deps: TemplatePageDeps = {
    navigator,
    push,
    // `??` replaces only a missing option, so a test can pass '' or the text 'null' and have it
    // reach the state unchanged.
    memberPhone: () => options.phone ?? '5321234567',
    regionCode: () => options.region ?? 'tr',
    // The tab number becomes part of the name, so '/home#0' in the stack proves which tab was
    // asked for.
    templatePage: (tab) => page(`/home#${tab}`),
    pushNamed: (name) => pushedByName.push(name),
    afterFirstFrame: (callback) => frames.push(callback),
    askExit,
    pageFor: (route) => page(route),
  };
  return { push, navigator, deps, pushedByName, frames, askExit };
}

const names = (navigator: Navigator) => navigator.entries.map((e) => e.name);

beforeEach(() => {
  // The state logs in initState and warns on failed topics; both are silenced here and restored
  // after each test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('TemplatePageState push topics', () => {
  // `fail` lists the topics whose subscription rejects, and `calls` counts attempts. A failed
  // phone topic therefore still appears in the second row, and only the region after it is absent.
  it.each([
    {
      case: 'all three, in order',
      fail: [],
      calls: ['getToken', 'subscribe:all', 'subscribe:5321234567', 'subscribe:tr'],
    },
    {
      case: 'no region topic when the phone topic fails',
      fail: ['5321234567'],
      calls: ['getToken', 'subscribe:all', 'subscribe:5321234567'],
    },
    {
      case: 'a failing "all" stops nothing',
      fail: ['all'],
      calls: ['getToken', 'subscribe:all', 'subscribe:5321234567', 'subscribe:tr'],
    },
  ])('$case', async ({ fail, calls }) => {
    const { push, deps } = setup();
    for (const topic of fail) push.failSubscribe.add(topic);
    const state = new TemplatePageState(0, undefined, deps);
    state.initState();
    await vi.waitFor(() => expect(push.calls).toEqual(calls));
    // initState returns no promise, so waitFor polls for the expected calls. This extra turn gives
    // a surplus subscription time to show up; without it the row that expects no region topic
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(push.calls).toEqual(calls);
  });

  it('subscribes nothing without a push token', async () => {
    const { push, deps } = setup();
    push.token = '';
    await new TemplatePageState(0, undefined, deps).firebaseGetToken();
    expect(push.calls).toEqual(['getToken']);
  });

  it('takes the Cyprus region and skips the member topic without a phone number', async () => {
    const { push, deps } = setup({ phone: 'null', region: 'kb' });
    // Called directly, past the token step, which is why the expected list has no 'getToken'.
    await new TemplatePageState(0, undefined, deps).initializeFirebase();
    expect(push.calls).toEqual(['subscribe:all', 'subscribe:kb']);
  });
});

describe('TemplatePageState redirect route', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', ['/notifications']],
    ['/campaigns', ['/notifications']],
  ])('redirect %j opens %j after the first frame', (redirect, opened) => {
    const { deps, pushedByName, frames } = setup();
    new TemplatePageState(0, redirect, deps).initState();
    expect(pushedByName).toEqual([]);
    frames.forEach((f) => f());
    expect(pushedByName).toEqual(opened);
  });
});

describe('TemplatePageState tabs and back', () => {
  // Tapping 0 leaves `selected` at the old tab, because the state does not change itself but puts
  // a new scaffold in its place. That holds even when tab 0 is already selected.
  it.each([
    { tab: 0, tap: 1, selected: 1, stack: ['/below', '/home'] },
    { tab: 2, tap: 3, selected: 3, stack: ['/below', '/home'] },
    { tab: 3, tap: 3, selected: 3, stack: ['/below', '/home'] },
    { tab: 2, tap: 0, selected: 2, stack: ['/home#0'] },
    { tab: 0, tap: 0, selected: 0, stack: ['/home#0'] },
  ])('on tab $tab, tapping $tap', ({ tab, tap, selected, stack }) => {
    const { deps, navigator } = setup();
    const state = new TemplatePageState(tab, undefined, deps);
    state.initState();
    // Opens the choices first, so that the check for false below shows they were closed by the
    // tap.
    state.toggleFab();
    state._onTabTapped(tap);
    expect(state.selectedIndex).toBe(selected);
    expect(names(navigator)).toEqual(stack);
    // Another tab closes the choices; the home tab is a new scaffold altogether.
    if (tap !== 0) expect(state.fabOpen).toBe(false);
  });

  // Tabs 1 and 3 have `exit: true` to show that the answer plays no part there. On tab 0 the stack
  // stays whole even when leaving is allowed, since _onWillPop only gives permission and does not
  // pop.
  it.each([
    { tab: 1, exit: true, allowed: false, asked: false, stack: ['/home#0'] },
    { tab: 3, exit: true, allowed: false, asked: false, stack: ['/home#0'] },
    { tab: 0, exit: true, allowed: true, asked: true, stack: ['/below', '/home'] },
    { tab: 0, exit: false, allowed: false, asked: true, stack: ['/below', '/home'] },
  ])('back on tab $tab (exit answer $exit)', async ({ tab, exit, allowed, asked, stack }) => {
    const { deps, navigator, askExit } = setup({ exit });
    const state = new TemplatePageState(tab, undefined, deps);
    state.initState();
    await expect(state._onWillPop()).resolves.toBe(allowed);
    expect(askExit).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(names(navigator)).toEqual(stack);
  });

  it('keeps the choices open while a code page is pushed', () => {
    const { deps, navigator } = setup();
    const state = new TemplatePageState(0, undefined, deps);
    state.toggleFab();
    state.openBarcodePage('/barcode-reader-add');
    // Read without waiting, so the entries must already have changed when openBarcodePage returns.
    expect(names(navigator)).toEqual(['/below', '/home', '/barcode-reader-add']);
    expect(state.fabOpen).toBe(true);
    state.toggleFab();
    expect(state.fabOpen).toBe(false);
  });
});
