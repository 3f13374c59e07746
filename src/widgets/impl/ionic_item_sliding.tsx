/*
 * Wraps the four elements of a swipeable row, each tag paired with the define function from its
 * own module. Those functions share one export name, so they are renamed on import; a swapped pair
 * would still compile if the functions have the same type.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import type {
  IonItem as Item,
  IonItemOption as ItemOption,
  IonItemOptions as ItemOptions,
  IonItemSliding as ItemSliding,
} from '@ionic/react';
import { ionicComponent } from './ionic_component';

// Swipe rows are only on the notification list: their element code stays out of the start bundle.
export const IonItem = ionicComponent<typeof Item>('ion-item', defineItem);
/**
 * Ionic expects the row's item and its options inside this element.
 */
export const IonItemSliding = ionicComponent<typeof ItemSliding>('ion-item-sliding', defineSliding);
export const IonItemOptions = ionicComponent<typeof ItemOptions>('ion-item-options', defineOptions);
export const IonItemOption = ionicComponent<typeof ItemOption>('ion-item-option', defineOption);
