/*
 * Exercises the header's state object without rendering a header. A real Navigator records the
 * pages opened, a scripted counter stands in for the portal service, and the account set before
 * each test supplies the phone number asked about. Because initState starts the count without
 * returning its promise, tests flush before they read the badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginResponse } from '../../entities/account/login_response';
import { NotificationUnreadCountResponse } from '../../entities/notification/notification_records';
import { resetLoginState, setCurrentAccount } from '../../services/login_state';
import { makeLoginJson } from '../../test/members';
import { Navigator, type RouteSettings } from '../../utils/navigator';
import { PageHeaderState } from './page_header';

function routes() {
  const opened: string[] = [];
  const navigator = new Navigator((s: RouteSettings) => {
    opened.push(s.name);
    return { element: { props: {} } as never, name: s.name, arguments: s.arguments };
  });
  // Not awaited, because the promise of a push stays pending while its page is open. Emptying the
  // list afterwards leaves only the pages a test opens itself.
  void navigator.pushNamed('/current');
  opened.length = 0;
  return { navigator, opened };
}

/**
 * Answers are used up in call order: a number or undefined is an OK answer with that count,
 * 'ERROR' a refused one, and an Error object rejects. Calls beyond the list get an OK answer
 * without a count.
 */
function counter(...answers: (number | undefined | 'ERROR' | Error)[]) {
  const calls: string[] = [];
  return {
    calls,
    getUnreadNotificationCount(phone: string) {
      calls.push(phone);
      const next = answers.shift();
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(
        next === 'ERROR'
          ? new NotificationUnreadCountResponse('ERROR', 'hata', undefined)
          : new NotificationUnreadCountResponse('OK', '', next),
      );
    },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => setCurrentAccount(LoginResponse.map(makeLoginJson({ Mobile: '5321234567' }))));
afterEach(() => resetLoginState());

describe('badge text', () => {
  it.each([
    [-1, ''],
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i → %j', (count, text) => {
    expect(PageHeaderState._formatCount(count)).toBe(text);
  });
});

describe('unread count', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
    [undefined, ''],
  ])('a count of %s shows the badge %j', async (count, badge) => {
    const portal = counter(count);
    const state = new PageHeaderState(
      true,
      () => undefined,
      () => portal,
    );
    // Loading is still true here, which blanks the badge whatever the count.
    expect(state.badge).toBe('');
    state.initState();
    await flush();
    expect(portal.calls).toEqual(['5321234567']);
    expect(state.badge).toBe(badge);
  });

  it('asks nothing without the bell, or without a login state', async () => {
    const portal = counter(3, 3);
    new PageHeaderState(
      false,
      () => undefined,
      () => portal,
    ).initState();
    // The first state has already returned by now, as its check runs synchronously inside
    // initState, so the reset matters to the second one only.
    resetLoginState();
    const noLogin = new PageHeaderState(
      true,
      () => undefined,
      () => portal,
    );
    noLogin.initState();
    await flush();
    expect(portal.calls).toEqual([]);
    expect(noLogin.badge).toBe('');
  });

  it('keeps the bell without a badge on a refused answer, and sets 0 on a failure', async () => {
    const refused = new PageHeaderState(
      true,
      () => undefined,
      () => counter('ERROR'),
    );
    refused.initState();
    const failed = new PageHeaderState(
      true,
      () => undefined,
      () => counter(new Error('x')),
    );
    failed.initState();
    await flush();
    // Both badges are empty, so loading tells the cases apart: a refused answer returns before
    // changing anything, a rejected one ends loading with 0.
    expect([refused.loading, refused.badge]).toEqual([true, '']);
    expect([failed.loading, failed.unreadCount, failed.badge]).toEqual([false, 0, '']);
  });

  it('drops a count that arrives after the header has gone', async () => {
    const state = new PageHeaderState(
      true,
      () => undefined,
      () => counter(5),
    );
    state.initState();
    // The request is already out; the flag is read again after the await, so the 5 is dropped
    // instead of becoming the badge.
    state.dispose();
    await flush();
    expect(state.badge).toBe('');
  });

  it('asks again when the list opened by the bell closes, keeping the old badge meanwhile', async () => {
    const { navigator, opened } = routes();
    const portal = counter(4, 12);
    const state = new PageHeaderState(
      true,
      () => navigator,
      () => portal,
    );
    state.initState();
    await flush();
    // Held without awaiting, because it settles only after the list is popped and the second
    // count, 12, has been taken in.
    const open = state.openNotifications();
    expect(opened).toEqual(['/notifications']);
    await flush();
    expect([portal.calls.length, state.badge]).toEqual([1, '4']);
    navigator.pop();
    await open;
    expect([portal.calls.length, state.badge]).toEqual([2, '9+']);
  });
});

describe('back arrow and profile button', () => {
  const tabOf = (navigator: Navigator) =>
    (navigator.current?.arguments as { tabIndex?: number } | undefined)?.tabIndex;

  // Home is pushed on top of the other pages rather than replacing them. 'geri' is neither empty,
  // 'pop' nor a whole number, so the stack stays as it was; the last two rows end on pages without
  // arguments, hence no tab.
  it.each<[string | undefined, number | undefined, string[]]>([
    [undefined, 0, ['/current', '/top', '/home']],
    ['', 0, ['/current', '/top', '/home']],
    ['2', 2, ['/current', '/top', '/home']],
    ['pop', undefined, ['/current']],
    ['geri', undefined, ['/current', '/top']],
  ])('back target %j', (backTarget, tab, stack) => {
    const { navigator } = routes();
    void navigator.pushNamed('/top', undefined);
    new PageHeaderState(false, () => navigator).back({ backTarget });
    expect(navigator.entries.map((e) => e.name)).toEqual(stack);
    expect(tabOf(navigator)).toBe(tab);
  });

  it('only calls onBack when it is given', () => {
    const { navigator } = routes();
    const onBack = vi.fn();
    // The callback is looked at first and ends the method, so the 'pop' target beside it is not
    // followed.
    new PageHeaderState(false, () => navigator).back({ backTarget: 'pop', onBack });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the profile page', () => {
    const { navigator, opened } = routes();
    new PageHeaderState(false, () => navigator).openProfile();
    expect(opened).toEqual(['/profile']);
  });
});
