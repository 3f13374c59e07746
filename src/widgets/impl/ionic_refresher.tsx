import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import type {
  IonRefresher as Refresher,
  IonRefresherContent as RefresherContent,
} from '@ionic/react';
import { ionicComponent } from './ionic_component';

// Pull-to-refresh is only on list pages: its element code stays out of the start bundle.
export const IonRefresher = ionicComponent<typeof Refresher>('ion-refresher', defineRefresher);
export const IonRefresherContent = ionicComponent<typeof RefresherContent>(
  'ion-refresher-content',
  defineContent,
);
