import { createAnimation, modalController, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BACK_CLOSES, listenForOverlayBack } from './impl/overlay_back';
import { loadStyles } from '../commons/load_styles';

/** What the content of a pop-up from the top is given: the way to close it with a result. */
export interface ModalFromTopRoute<T> {
  close(result?: T): void;
}

const OPEN_MS = 350;
const CLOSE_MS = 250;
/** The barrier under the pop-up: 0x6604040F, a dark blue-black at 40 %. */
const BARRIER_OPACITY = 0.4;

function slide(baseEl: HTMLElement, opening: boolean): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop') as Element)
    .fromTo(
      'opacity',
      opening ? '0.01' : String(BARRIER_OPACITY),
      opening ? String(BARRIER_OPACITY) : '0',
    );
  // From one full height of the content above its place down to its place, on an ease curve.
  const content = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') as Element)
    // The platform's own style starts the wrapper transparent.
    .fromTo('opacity', '1', '1')
    .fromTo(
      'transform',
      opening ? 'translateY(-100%)' : 'translateY(0)',
      opening ? 'translateY(0)' : 'translateY(-100%)',
    );
  return createAnimation()
    .addElement(baseEl)
    .easing('ease')
    .duration(opening ? OPEN_MS : CLOSE_MS)
    .addAnimation([backdrop, content]);
}

/**
 * Shows `build`'s content as a pop-up sliding down from the top of the screen over a dimmed
 * barrier, above whatever is shown; yields what it is closed with. A tap on the barrier and the
 * back button close it too (with no result).
 */
export async function showModalTopRoute<T>(
  build: (route: ModalFromTopRoute<T>) => ReactNode,
): Promise<T | undefined> {
  defineModal();
  listenForOverlayBack();
  await loadStyles(() => import('./top_modal.css'));
  const host = document.createElement('div');
  host.className = 'dt-top-modal-host';
  const modal = await modalController.create({
    component: host,
    cssClass: ['dt-top-modal', BACK_CLOSES],
    backdropDismiss: true,
    showBackdrop: true,
    htmlAttributes: { 'aria-label': 'Dismiss' },
    enterAnimation: (baseEl: HTMLElement) => slide(baseEl, true),
    leaveAnimation: (baseEl: HTMLElement) => slide(baseEl, false),
  });
  let result: T | undefined;
  const route: ModalFromTopRoute<T> = {
    close(value?: T) {
      result = value;
      void modal.dismiss();
    },
  };
  const root = createRoot(host);
  root.render(build(route));
  await modal.present();
  await modal.onDidDismiss();
  root.unmount();
  return result;
}
