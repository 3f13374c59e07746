/*
 * Registers the `ion-checkbox` element on import and exports its React wrapper, typed like Ionic's
 * own.
 */
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as Checkbox } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonCheckbox = ionicComponent<typeof Checkbox>('ion-checkbox', defineCustomElement);
