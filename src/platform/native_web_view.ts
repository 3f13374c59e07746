// The app's own web view plugin (android/app/src/main/java/.../GuardedWebViewPlugin.java): a web
// view over the app under a bar of our colours, whose client refuses addresses before loading.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WebViewAdapter, WebViewOptions, WebViewSession } from './web_view';

export interface GuardedWebViewPlugin {
  /** Resolves once the view is shown; `id` comes back with its `closed` event. */
  open(options: {
    id: number;
    url: string;
    title: string;
    barColour: string;
    titleColour: string;
    refusedPrefixes: string[];
  }): Promise<void>;
  close(): Promise<void>;
  /** The view went away: its back arrow, the back key or `close`. */
  addListener(
    event: 'closed',
    listener: (e: { id: number }) => void,
  ): Promise<PluginListenerHandle>;
}

/** The adapter over the plugin; one view at a time, as the plugin keeps one. */
export function guardedWebView(plugin: GuardedWebViewPlugin): WebViewAdapter {
  let lastId = 0;
  return {
    open: async (url: string, options: WebViewOptions) => {
      const id = ++lastId;
      let finish: () => void = () => {};
      const closed = new Promise<void>((resolve) => (finish = resolve));
      // Listening first: a view closed at once still reports it.
      const handle = await plugin.addListener('closed', (e) => {
        if (e.id === id) finish();
      });
      void closed.then(() => handle.remove());
      try {
        await plugin.open({
          id,
          url,
          title: options.title,
          barColour: options.barColour,
          titleColour: options.titleColour,
          refusedPrefixes: [...options.refusedPrefixes],
        });
      } catch (error) {
        finish();
        throw error;
      }
      const session: WebViewSession = {
        closed,
        reportsClose: true,
        separateWindow: false,
        close: async () => {
          finish();
          if (id === lastId) await plugin.close().catch(() => undefined);
        },
      };
      return session;
    },
  };
}

export const nativeWebView = guardedWebView(
  registerPlugin<GuardedWebViewPlugin>('GuardedWebView'),
) satisfies WebViewAdapter;
