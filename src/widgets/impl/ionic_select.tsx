import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import type { IonSelect as Select, IonSelectOption as SelectOption } from '@ionic/react';
import { ionicComponent } from './ionic_component';

// The select brings its alert, popover, action sheet and modal along: kept out of the start bundle.
export const IonSelect = ionicComponent<typeof Select>('ion-select', defineSelect);
export const IonSelectOption = ionicComponent<typeof SelectOption>(
  'ion-select-option',
  defineOption,
);
