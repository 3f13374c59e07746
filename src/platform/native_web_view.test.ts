/*
 * Runs the guarded web view adapter against an in-memory plugin and checks what reaches the
 * plugin, which view's closing ends a session, and what is still listening afterwards. The fake
 * logs its calls and lets a test emit closed events by id. The adapter settles through promises,
 * so tests flush before reading a closed flag or the listener count.
 */
import { describe, expect, it } from 'vitest';
import { guardedWebView, type GuardedWebViewPlugin } from './native_web_view';
import type { WebViewOptions } from './web_view';

const OPTIONS: WebViewOptions = {
  title: 'Hediye Kataloğu',
  barColour: '#4368e3',
  titleColour: '#ffffff',
  refusedPrefixes: ['https://www.youtube.com/'],
};

/** The plugin as the device has it: one view, a `closed` event for whichever view goes. */
function fakePlugin(failOpen = false) {
  const calls: string[] = [];
  const opened: Parameters<GuardedWebViewPlugin['open']>[0][] = [];
  let listeners: ((e: { id: number }) => void)[] = [];
  const plugin: GuardedWebViewPlugin = {
    open: (options) => {
      // Recorded before the outcome is decided, so a refused opening still shows up in the logs.
      opened.push(options);
      calls.push(`open ${options.id}`);
      return failOpen ? Promise.reject(new Error('no web view')) : Promise.resolve();
    },
    close: () => {
      calls.push('close');
      return Promise.resolve();
    },
    addListener: (_event, listener) => {
      listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          listeners = listeners.filter((l) => l !== listener);
          return Promise.resolve();
        },
      });
    },
  };
  // Every registered listener hears the id, as with one shared event, so the adapter must pick out
  // its own view.
  const emitClosed = (id: number) => [...listeners].forEach((l) => l({ id }));
  return { plugin, calls, opened, emitClosed, listenerCount: () => listeners.length };
}

/**
 * A zero timeout runs after the pending promise callbacks, including those they queue in turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise cannot be asked whether it has settled, so its callback sets a flag on an object the
 * test keeps.
 */
function closedFlag(closed: Promise<void>) {
  const seen = { closed: false };
  void closed.then(() => (seen.closed = true));
  return seen;
}

describe('guardedWebView', () => {
  it('hands the plugin the address, the bar and the refused prefixes', async () => {
    const fake = fakePlugin();
    const session = await guardedWebView(fake.plugin).open('https://c.example/login/t/1', OPTIONS);
    expect(fake.opened).toEqual([
      {
        id: 1,
        url: 'https://c.example/login/t/1',
        title: 'Hediye Kataloğu',
        barColour: '#4368e3',
        titleColour: '#ffffff',
        refusedPrefixes: ['https://www.youtube.com/'],
      },
    ]);
    expect([session.reportsClose, session.separateWindow]).toEqual([true, false]);
  });

  it('reports the member closing its own view, not an earlier one', async () => {
    const fake = fakePlugin();
    const views = guardedWebView(fake.plugin);
    await views.open('https://c.example/a', OPTIONS);
    const second = await views.open('https://c.example/b', OPTIONS);
    const seen = closedFlag(second.closed);
    // Both listeners are registered here; the second session ignores id 1 because its own id is 2.
    fake.emitClosed(1);
    await flush();
    expect(seen.closed).toBe(false);
    fake.emitClosed(2);
    await flush();
    expect(seen.closed).toBe(true);
  });

  it('closing a session closes the view and stops listening; a replaced one leaves the new view', async () => {
    const fake = fakePlugin();
    const views = guardedWebView(fake.plugin);
    const first = await views.open('https://c.example/a', OPTIONS);
    const second = await views.open('https://c.example/b', OPTIONS);
    // Id 1 is no longer the latest, so the plugin's close is not called and the log stays
    // unchanged.
    await first.close();
    expect(fake.calls).toEqual(['open 1', 'open 2']);
    const seen = closedFlag(second.closed);
    await second.close();
    await flush();
    expect(fake.calls).toEqual(['open 1', 'open 2', 'close']);
    // The fake emits no closed event on close, so the session itself must have settled this
    // promise.
    expect(seen.closed).toBe(true);
    expect(fake.listenerCount()).toBe(0);
  });

  it('a view that cannot open fails the opening and leaves no listener', async () => {
    const fake = fakePlugin(true);
    await expect(guardedWebView(fake.plugin).open('https://c.example/a', OPTIONS)).rejects.toThrow(
      'no web view',
    );
    // The listener is removed in a promise callback, which may run after the rejection is seen.
    await flush();
    expect(fake.listenerCount()).toBe(0);
  });
});
