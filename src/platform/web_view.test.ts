/*
 * Checks the browser adapter against a stubbed window, then the fake that wraps it. The fake's
 * session is followed from opening, through navigation checks, to its closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView, webWebView, type WebViewOptions } from './web_view';

const OPTIONS: WebViewOptions = {
  title: 'Katalog',
  barColour: '#4368e3',
  titleColour: '#ffffff',
  refusedPrefixes: ['https://www.youtube.com/'],
};

afterEach(() => vi.unstubAllGlobals());

describe('webWebView', () => {
  it('opens a new window with no handle back to the app and no referrer', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const session = await webWebView.open('https://c.example.com/login/t/1', OPTIONS);
    expect(open).toHaveBeenCalledWith(
      'https://c.example.com/login/t/1',
      '_blank',
      'noopener,noreferrer',
    );
    // Closing is not reported here, so awaiting session.closed would hang; the flags are checked
    // instead.
    expect([session.reportsClose, session.separateWindow]).toEqual([false, true]);
  });
});

describe('FakeWebView', () => {
  it('records what it opened, asks the open view about navigations and reports its closing', async () => {
    const inner = { open: vi.fn(() => webWebView.open('unused', OPTIONS)) };
    // The inner adapter calls window.open, so the stub must be in place before view.open.
    vi.stubGlobal('window', { open: vi.fn() });
    const view = new FakeWebView(inner);
    const session = await view.open('https://c.example.com/a', OPTIONS);
    expect(inner.open).toHaveBeenCalledTimes(1);
    expect(view.opened).toEqual(['https://c.example.com/a']);
    expect(view.openedWith).toEqual([OPTIONS]);
    expect(view.navigate('https://www.youtube.com/')).toBe(false);
    expect(view.navigate('https://c.example.com/b')).toBe(true);
    let closed = false;
    // Only subscribed, not awaited: the promise stays pending until closeByMember runs.
    void session.closed.then(() => (closed = true));
    view.closeByMember();
    // Lets the queued callback run before the flag is read.
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(view.openCount).toBe(0);
    // No view is open now, so even an address outside the refused prefixes yields false.
    expect(view.navigate('https://c.example.com/c')).toBe(false);
  });
});
