/*
 * Defines the ion-textarea element on module load and exports its typed React wrapper.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { IonTextarea as Textarea } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonTextarea = ionicComponent<typeof Textarea>('ion-textarea', defineCustomElement);
