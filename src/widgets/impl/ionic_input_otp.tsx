/*
 * Defines the ion-input-otp element when the module loads and wraps it for React.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input-otp.js';
import type { IonInputOtp as InputOtp } from '@ionic/react';
import { ionicComponent } from './ionic_component';

export const IonInputOtp = ionicComponent<typeof InputOtp>('ion-input-otp', defineCustomElement);
