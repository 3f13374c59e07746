// Capacitor implementations of the review prompt, the store page and outside links.
import { InAppReview } from '@capacitor-community/in-app-review';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { settings } from '../commons/settings';
import type { LinksAdapter } from './links';
import type { ReviewAdapter } from './review';

async function storePage(): Promise<string> {
  if (Capacitor.getPlatform() === 'ios') {
    return `itms-apps://apps.apple.com/app/id${settings().appStoreId}`;
  }
  return `market://details?id=${(await App.getInfo()).id}`;
}

export const nativeReview = {
  // The store's prompt exists on both platforms; whether it shows is the store's decision.
  isAvailable: () => Promise.resolve(true),
  requestReview: () => InAppReview.requestReview(),
  openStorePage: async () => {
    await AppLauncher.openUrl({ url: await storePage() });
  },
} satisfies ReviewAdapter;

export const nativeLinks = {
  open: async (url: string) => {
    await AppLauncher.openUrl({ url });
  },
  canOpen: async (url: string) => (await AppLauncher.canOpenUrl({ url })).value,
} satisfies LinksAdapter;
