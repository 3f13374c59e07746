import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

function slide(from: string, durationMs: number): AnimationBuilder {
  return (_base: HTMLElement, opts: TransitionOptions): Animation => {
    const root = createAnimation().duration(durationMs).easing('cubic-bezier(0.32, 0.72, 0, 1)');
    const entering = createAnimation()
      .addElement(opts.enteringEl)
      .beforeRemoveClass('ion-page-invisible');
    if (opts.direction === 'back') {
      const leaving = createAnimation();
      if (opts.leavingEl)
        leaving.addElement(opts.leavingEl).fromTo('transform', 'translate(0, 0)', from);
      return root.addAnimation([entering, leaving]);
    }
    entering.fromTo('transform', from, 'translate(0, 0)');
    return root.addAnimation(entering);
  };
}

/** The page slides up from the bottom edge in 500 ms. */
export const bottomToTop = slide('translateY(100%)', 500);
/** The page slides in from the right edge in 800 ms. */
export const rightToLeft = slide('translateX(100%)', 800);
/** The page slides in from the right edge in 500 ms. */
export const rightToLeftQuick = slide('translateX(100%)', 500);
