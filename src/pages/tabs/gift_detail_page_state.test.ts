import { describe, expect, it, vi } from 'vitest';
import { FakeWebView, type WebViewAdapter } from '../../platform/web_view';
import {
  buildCatalogueUrl,
  GiftDetailPageState,
  isYoutubeMainSite,
  OPEN_FAILED_MESSAGE,
  type GiftDetailDeps,
} from './gift_detail_page_state';

const ROOTS = { tr: 'https://tr.catalogue.test/', kb: 'https://kb.catalogue.test/' };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function make(overrides: Partial<GiftDetailDeps> = {}) {
  const webView = new FakeWebView();
  const deps: GiftDetailDeps = {
    apiTicket: () => 'tic-tr-demo',
    isKibris: () => false,
    catalogueRoot: (edition) => ROOTS[edition],
    webView,
    close: vi.fn(),
    ...overrides,
  };
  return { deps, webView, state: new GiftDetailPageState(deps) };
}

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
    webView.closeByMember();
    await flush();
    expect(deps.close).toHaveBeenCalledTimes(1);

    const second = make();
    second.state.initState();
    await flush();
    second.state.dispose();
    await flush();
    expect(second.webView.openCount).toBe(0);
    expect(second.deps.close).not.toHaveBeenCalled();
  });

  it('says so when the web view cannot open', async () => {
    const broken: WebViewAdapter = { open: () => Promise.reject(new Error('no web view')) };
    const { state } = make({ webView: broken });
    state.initState();
    await flush();
    expect(state.failure).toBe(OPEN_FAILED_MESSAGE);
  });
});

describe('isYoutubeMainSite', () => {
  it.each([
    ['https://www.youtube.com/@dorvi', true],
    ['https://m.youtube.com/watch?v=1', true],
    ['http://www.youtube.com/', false],
    ['https://www.youtube-nocookie.com/embed/1', false],
    ['https://www.youtube.com.example.org/', false],
    ['not an address', false],
  ])('%s: %s', (url, yes) => {
    expect(isYoutubeMainSite(url)).toBe(yes);
  });
});
