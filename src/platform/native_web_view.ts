// The gift catalogue's web view on the device: the in-app browser's own web view.
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { WebViewAdapter, WebViewSession } from './web_view';

/**
 * This web view reports navigations only once they are done, so `refuses` cannot stop one;
 * it is not applied here.
 */
export const nativeWebView = {
  open: async (url) => {
    let finish: () => void = () => {};
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const handle = await InAppBrowser.addListener('browserClosed', () => finish());
    void closed.then(() => handle.remove());
    await InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        closeButtonText: 'Kapat',
      },
    });
    const session: WebViewSession = {
      closed,
      reportsClose: true,
      close: async () => {
        await InAppBrowser.close().catch(() => undefined);
        finish();
      },
    };
    return session;
  },
} satisfies WebViewAdapter;
