/*
 * Checks how the catalogue address is built, how GiftDetailPageState opens and closes the web
 * view, and which addresses the YouTube rule refuses. The state tests build their object with
 * make, call initState and then wait with flush, since opening and closing finish in promise
 * callbacks. The fake web view records what it was asked to open and can play the member's part by
 * navigating or closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { YOUTUBE_MAIN_SITE_PREFIXES } from '../../commons/settings';
import { FakeWebView, isRefused, webWebView, type WebViewAdapter } from '../../platform/web_view';
import {
  buildCatalogueUrl,
  GiftDetailPageState,
  OPEN_FAILED_MESSAGE,
  type GiftDetailDeps,
} from './gift_detail_page_state';

const ROOTS = { tr: 'https://tr.catalogue.test/', kb: 'https://kb.catalogue.test/' };
/**
 * A zero timeout fires after the promise callbacks already queued, so the chain started by
 * initState or a close has run before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The returned webView is the default fake even when an override replaces it, so a test that
 * passes its own adapter should not inspect this one.
 */
function make(overrides: Partial<GiftDetailDeps> = {}) {
  const webView = new FakeWebView();
  const deps: GiftDetailDeps = {
    apiTicket: () => 'tic-tr-demo',
    isKibris: () => false,
    catalogueRoot: (edition) => ROOTS[edition],
    refusedPrefixes: () => YOUTUBE_MAIN_SITE_PREFIXES,
    webView,
    close: vi.fn(),
    ...overrides,
  };
  return { deps, webView, state: new GiftDetailPageState(deps) };
}

// The ticket has to stay one path segment: in "../x?y#z" the slash, question mark and hash are
// encoded while the dots remain, giving "..%2Fx%3Fy%23z". An empty ticket is not rejected and
// simply leaves two slashes in a row.
describe('buildCatalogueUrl', () => {
  it.each([
    ['a ticket', 'tic-1', 'https://tr.catalogue.test/login/tic-1/1'],
    ['no ticket in the record', 'null', 'https://tr.catalogue.test/login/null/1'],
    ['no login state', '', 'https://tr.catalogue.test/login//1'],
    [
      'a ticket that would change the path',
      '../x?y#z',
      'https://tr.catalogue.test/login/..%2Fx%3Fy%23z/1',
    ],
  ])('with %s', (_, ticket, url) => {
    expect(buildCatalogueUrl(ROOTS.tr, ticket)).toBe(url);
  });
});

describe('GiftDetailPageState', () => {
  it.each([
    [false, 'https://tr.catalogue.test/login/tic-1/1'],
    [true, 'https://kb.catalogue.test/login/tic-1/1'],
  ])('opens the edition’s site (Cyprus %s) in the web view', async (kibris, url) => {
    const { webView, state } = make({ isKibris: () => kibris, apiTicket: () => 'tic-1' });
    state.initState();
    await flush();
    expect(webView.opened).toEqual([url]);
    expect(state.opened).toBe(true);
  });

  it('asks the web view for the catalogue under a brand-coloured bar, with the YouTube rule', async () => {
    const { webView, state } = make();
    state.initState();
    await flush();
    expect(webView.openedWith).toEqual([
      {
        title: 'Hediye Kataloğu',
        barColour: '#4368e3',
        titleColour: '#ffffff',
        refusedPrefixes: YOUTUBE_MAIN_SITE_PREFIXES,
      },
    ]);
    // The device's view lies over the page; only a browser window is "apart".
    expect(state.separateWindow).toBe(false);
  });

  it('tells a browser window apart from the device’s view', async () => {
    // Returning null stands for a browser that hands back no window. The opening still counts as
    // done, because separateWindow is set only after open has resolved.
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    try {
      const { state } = make({ webView: new FakeWebView(webWebView) });
      state.initState();
      await flush();
      expect(open).toHaveBeenCalledTimes(1);
      expect(state.separateWindow).toBe(true);
    } finally {
      // In finally, so a failed assertion does not leave the stubbed window to the tests that
      // follow.
      vi.unstubAllGlobals();
    }
  });

  it('refuses YouTube’s main site and lets other addresses through', async () => {
    const { webView, state } = make();
    state.initState();
    await flush();
    expect(webView.navigate('https://www.youtube.com/watch?v=1')).toBe(false);
    expect(webView.navigate('https://tr.catalogue.test/urun/5')).toBe(true);
    expect(webView.refused).toEqual(['https://www.youtube.com/watch?v=1']);
  });

  it('closes the page when the member closes the web view, and the web view with the page', async () => {
    const { deps, webView, state } = make();
    state.initState();
    await flush();
    // Ends the session from the member's side; the handler that load put on session.closed then
    // closes the page.
    webView.closeByMember();
    await flush();
    expect(deps.close).toHaveBeenCalledTimes(1);

    // The opposite direction: dispose marks the state as disposed before it closes the session, so
    // the handler returns early. Without that check a page already being left would be closed a
    // second time.
    const second = make();
    second.state.initState();
    await flush();
    second.state.dispose();
    await flush();
    expect(second.webView.openCount).toBe(0);
    expect(second.deps.close).not.toHaveBeenCalled();
  });

  it('says so when the web view cannot open', async () => {
    // The rejection is caught inside load and becomes the failure text, so initState can start
    // load without awaiting it.
    const broken: WebViewAdapter = { open: () => Promise.reject(new Error('no web view')) };
    const { state } = make({ webView: broken });
    state.initState();
    await flush();
    expect(state.failure).toBe(OPEN_FAILED_MESSAGE);
  });
});

describe('the built-in YouTube rule', () => {
  // The rows mark the limits of the prefix match: upper case in the host and a missing final slash
  // make no difference, while plain http, a longer host name, or the address inside a query string
  // does not match. Text that is no address is not refused.
  it.each([
    ['https://www.youtube.com/@dorvi', true],
    ['https://m.youtube.com/watch?v=1', true],
    ['https://youtube.com/watch?v=1', true],
    ['https://WWW.YouTube.com/watch?v=1', true],
    ['https://www.youtube.com', true],
    ['http://www.youtube.com/', false],
    ['https://www.youtube-nocookie.com/embed/1', false],
    ['https://www.youtube.com.example.org/', false],
    ['https://tr.catalogue.test/?next=https://www.youtube.com/', false],
    ['not an address', false],
  ])('%s: %s', (url, yes) => {
    expect(isRefused(url, YOUTUBE_MAIN_SITE_PREFIXES)).toBe(yes);
  });
});
