// Overlay element code loads when an overlay is first shown: the first screen does without it.
// The app's files are on the device, so this costs no network.

export async function defineAlertElement(): Promise<void> {
  (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
}

export async function defineModalElement(): Promise<void> {
  (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
}

export async function defineToastElement(): Promise<void> {
  (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
}

export async function defineActionSheetElement(): Promise<void> {
  (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
}
