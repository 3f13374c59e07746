/*
 * Binds the ion-datetime element's own define function to a component typed like Ionic's React
 * one.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Datetime } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonDatetime = ionicComponent<typeof Datetime>('ion-datetime', defineCustomElement);
