/*
 * Checks both web view adapters against a stubbed `window`, so no real window opens. The real one
 * is judged by its call to `window.open`, the fake by what its open session allows and reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView, webWebView } from './web_view';

afterEach(() => vi.unstubAllGlobals());

describe('webWebView', () => {
  it('opens a new window with no handle back to the app and no referrer', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const session = await webWebView.open('https://c.example.com/login/t/1');
    expect(open).toHaveBeenCalledWith(
      'https://c.example.com/login/t/1',
      '_blank',
      'noopener,noreferrer',
    );
    expect(session.reportsClose).toBe(false);
  });
});

describe('FakeWebView', () => {
  it('records what it opened, asks the open view about navigations and reports its closing', async () => {
    // Calls the real adapter, which is why `window` has to be stubbed before the view opens.
    const inner = { open: vi.fn(() => webWebView.open('unused')) };
    vi.stubGlobal('window', { open: vi.fn() });
    const view = new FakeWebView(inner);
    const session = await view.open('https://c.example.com/a', {
      refuses: (url) => url.includes('youtube'),
    });
    expect(inner.open).toHaveBeenCalledTimes(1);
    expect(view.opened).toEqual(['https://c.example.com/a']);
    expect(view.navigate('https://www.youtube.com/')).toBe(false);
    expect(view.navigate('https://c.example.com/b')).toBe(true);
    let closed = false;
    void session.closed.then(() => (closed = true));
    view.closeByMember();
    // One microtask turn lets the `closed` callback run before the check.
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(view.openCount).toBe(0);
    // No session is left to ask, so the answer is false without a refusal.
    expect(view.navigate('https://c.example.com/c')).toBe(false);
  });
});
