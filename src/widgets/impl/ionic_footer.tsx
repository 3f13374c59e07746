/*
 * Pairs the ion-footer tag with its define function; the React import gives types only.
 */
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import type { IonFooter as Footer } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonFooter = ionicComponent<typeof Footer>('ion-footer', defineCustomElement);
