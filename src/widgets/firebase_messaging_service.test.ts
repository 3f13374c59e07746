/*
 * Drives push messages through the banner, tap and set-up functions against a fake platform, and
 * reads the outcome from a banner spy and the stack of a real `Navigator`. The navigator and the
 * fake device go into module-wide slots that those functions read; they are filled before each
 * test and emptied after it. The login state is a stub that answers true unless a test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { AccountService } from '../services/account_service';
import { Navigator, setRootNavigator, type RouteSettings } from '../utils/navigator';
import { DialogsMessage } from './firebase_dialogs';
import {
  openTappedMessage,
  setupFirebaseMessaging,
  showForegroundMessage,
} from './firebase_messaging_service';

const built: RouteSettings[] = [];
let navigator: Navigator;
let device: FakePlatform;
let banner: MockInstance<typeof DialogsMessage.banner>;
let loggedIn: MockInstance<() => Promise<boolean>>;

beforeEach(() => {
  built.length = 0;
  // No page is drawn here: the builder notes the request and passes on the name and arguments,
  // which are all that the tests compare.
  navigator = new Navigator((s) => {
    built.push(s);
    return { element: null as never, name: s.name, arguments: s.arguments };
  });
  void navigator.pushNamed('/');
  // Forgets the building of the start page, so `built` holds just what the test itself causes.
  built.length = 0;
  setRootNavigator(navigator);
  device = fakePlatform();
  setPlatform(device);
  // The stub must return a promise, because `showForegroundMessage` attaches a `catch` to the
  // result.
  banner = vi.spyOn(DialogsMessage, 'banner').mockResolvedValue();
  // Set on the prototype because `openTappedMessage` creates its own `AccountService`, which a
  // test cannot reach.
  loggedIn = vi.spyOn(AccountService.prototype, 'isLoggedIn').mockResolvedValue(true);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setRootNavigator(undefined);
  setPlatform(undefined);
});

const message = (m: Partial<PushMessage>): PushMessage => ({ data: {}, ...m });
const stack = () => navigator.entries.map((e) => [e.name, e.arguments]);

describe('a message in the foreground', () => {
  it('shows the banner with its title, body and route', () => {
    showForegroundMessage(message({ title: 'Kampanya', body: 'Yeni', data: { route: '/x' } }));
    expect(banner).toHaveBeenCalledWith('Kampanya', 'Yeni', '/x');
  });

  it.each([
    ['data only', message({ data: { route: '/notifications' } })],
    ['without a body', message({ title: 'Kampanya' })],
    ['without a title', message({ body: 'Yeni' })],
  ])('shows nothing %s', (_name, m) => {
    showForegroundMessage(m);
    expect(banner).not.toHaveBeenCalled();
  });

  it('shows nothing before the navigator exists', () => {
    setRootNavigator(undefined);
    showForegroundMessage(message({ title: 'Kampanya', body: 'Yeni' }));
    expect(banner).not.toHaveBeenCalled();
  });
});

describe('a tapped message', () => {
  it('opens the notification list above the current page with a valid login', async () => {
    await openTappedMessage(message({ title: 'Kampanya', body: 'Yeni' }));
    expect(stack()).toEqual([
      ['/', undefined],
      ['/notifications', undefined],
    ]);
  });

  it.each([
    [{ route: '/kampanya' }, '/kampanya'],
    [{}, ''],
  ])('replaces the page with the login page and redirect %j otherwise', async (data, route) => {
    loggedIn.mockResolvedValue(false);
    await openTappedMessage(message({ title: 'Kampanya', data }));
    // A single entry shows that the login page took the place of "/" and was not put above it. An
    // absent route arrives as "".
    expect(stack()).toEqual([['/login', route]]);
  });

  it.each([
    ['no message', null],
    ['data only', message({ data: { route: '/x' } })],
    ['no title', message({ body: 'Yeni' })],
  ])('does nothing for %s', async (_name, m) => {
    await openTappedMessage(m);
    // These messages must be turned away before the login is even asked for.
    expect(loggedIn).not.toHaveBeenCalled();
    expect(stack()).toEqual([['/', undefined]]);
  });

  // The login stub still answers true here, so it is the absent navigator that stops the message.
  it('is dropped when the navigator is not built', async () => {
    setRootNavigator(undefined);
    await openTappedMessage(message({ title: 'Kampanya' }));
    expect(built).toEqual([]);
  });
});

describe('set-up', () => {
  it('hands the launch message to the tap handling and listens to both streams', async () => {
    // Must be in place before the set-up, which asks for the launch message while it runs.
    device.push.initialMessage = message({ title: 'Açılış' });
    await setupFirebaseMessaging();
    // The set-up does not wait for the launch message to be handled, so the stack is polled until
    // the page appears.
    await vi.waitFor(() => expect(stack().map(([n]) => n)).toEqual(['/', '/notifications']));

    device.push.deliverForeground(message({ title: 'Ön', body: 'plan' }));
    expect(banner).toHaveBeenCalledWith('Ön', 'plan', undefined);
    loggedIn.mockResolvedValue(false);
    device.push.deliverTapped(message({ title: 'Dokunuldu', data: { route: 'r' } }));
    // Handling a tap awaits the login check, hence the polling. The login page replaces the
    // notification list on top, so the last entry is the one to compare.
    await vi.waitFor(() => expect(stack().at(-1)).toEqual(['/login', 'r']));
  });
});
