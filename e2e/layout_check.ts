import type { Page } from '@playwright/test';

/**
 * Known layout defects of screens another branch is repairing, each as a CSS selector of the
 * elements it excuses. Empty this list once that work has been merged.
 */
export const KNOWN_LAYOUT_DEFECTS: readonly string[] = [];

/** Smallest tap area, in CSS pixels, on both axes. */
export const MIN_TAP = 44;

/**
 * The layout faults of the screen as it stands, one line each: text cut by its box or spilling
 * out of it, elements wider than the screen, controls whose tap area is under MIN_TAP square.
 * Runs in the page over the elements that are drawn.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ excused, minTap }) => {
      const faults: string[] = [];
      const vw = document.documentElement.clientWidth;
      const name = (el: Element): string => {
        const cls = [...el.classList].filter((c) => c.startsWith('dt-')).slice(0, 2);
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const label = el.getAttribute('aria-label');
        return `<${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}>${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`;
      };
      const isExcused = (el: Element) => excused.some((s) => el.closest(s) !== null);
      // Drawn: on a page that is not hidden, with a box, not made invisible.
      const drawn = (el: Element): boolean => {
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert], .overlay-hidden'))
          return false;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || !el.checkVisibility({ opacityProperty: true })) {
          return false;
        }
        return true;
      };
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      // Screen-reader-only text is cut on purpose.
      const srOnly = (el: Element, style: CSSStyleDeclaration) => {
        const r = el.getBoundingClientRect();
        return (r.width <= 1 && r.height <= 1) || style.clipPath === 'inset(50%)';
      };

      const all = [...document.body.querySelectorAll('*')].filter(drawn);
      for (const el of all) {
        if (isExcused(el)) continue;
        const style = getComputedStyle(el);
        const rect = el.getBoundingClientRect();

        // Wider than the screen, with nothing of ours that narrower clips or scrolls it.
        if (rect.width > vw + 1) {
          let held = false;
          for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
            const s = getComputedStyle(a);
            if (s.overflowX !== 'visible' && a.getBoundingClientRect().width <= vw + 1) {
              held = true;
              break;
            }
          }
          if (!held)
            faults.push(`${name(el)} is ${Math.round(rect.width)} px wide on a ${vw} px screen`);
        }

        // Text of its own, cut by its box or spilling out of it.
        const ownText = [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (ownText.length > 0 && !srOnly(el, style)) {
          const intended = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
          const scrolls =
            ['auto', 'scroll'].includes(style.overflowX) ||
            ['auto', 'scroll'].includes(style.overflowY);
          if (!intended && !scrolls) {
            const range = document.createRange();
            let left = Infinity;
            let right = -Infinity;
            let top = Infinity;
            let bottom = -Infinity;
            for (const n of ownText) {
              range.selectNodeContents(n);
              for (const r of range.getClientRects()) {
                left = Math.min(left, r.left);
                right = Math.max(right, r.right);
                top = Math.min(top, r.top);
                bottom = Math.max(bottom, r.bottom);
              }
            }
            const box = el.getBoundingClientRect();
            const outX = Math.max(box.left - left, right - box.right);
            const outY = Math.max(box.top - top, bottom - box.bottom);
            const clipped = clips(style.overflowX) || clips(style.overflowY);
            // Glyphs may overhang their line box by a pixel or two; a cut letter is more.
            if (outX > 2 || outY > 4) {
              faults.push(
                `${name(el)}: its text ${clipped ? 'is cut by' : 'spills out of'} its box (${Math.round(outX)} px across, ${Math.round(outY)} px down)`,
              );
            }
          }
        }
      }

      // Controls: the area a finger can hit, the element's box with absolutely placed
      // ::before/::after boxes that widen it.
      const controls = document.body.querySelectorAll(
        'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], input:not([type="hidden"]), select, textarea, ion-button, ion-tab-button, ion-back-button, ion-checkbox, ion-radio, ion-toggle, ion-select, ion-item[button], ion-segment-button',
      );
      for (const el of controls) {
        if (!drawn(el) || isExcused(el)) continue;
        if ((el as HTMLButtonElement).disabled) continue;
        // The host of a framework control is measured, not the parts inside it.
        if (
          el.parentElement?.closest(
            'ion-button, ion-tab-button, ion-back-button, ion-checkbox, ion-radio, ion-toggle, ion-select, ion-input, ion-textarea, ion-searchbar, ion-item[button], ion-segment-button, ion-input-otp',
          )
        )
          continue;
        // A link inside running text is sized by its line (WCAG's inline exception).
        const style = getComputedStyle(el);
        if (el.tagName === 'A' && style.display === 'inline') continue;
        // A native input hidden in its label is hit through the label.
        let target: Element = el;
        const label = el.closest('label');
        if (label && el.tagName === 'INPUT') target = label;
        const box = target.getBoundingClientRect();
        let { left, right, top, bottom } = box;
        for (const pseudo of ['::before', '::after']) {
          const p = getComputedStyle(target, pseudo);
          if (p.content === 'none' || p.position !== 'absolute') continue;
          const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN);
          const [t, l, w, h] = [px(p.top), px(p.left), px(p.width), px(p.height)];
          if ([t, l, w, h].some(Number.isNaN)) continue;
          left = Math.min(left, box.left + l);
          top = Math.min(top, box.top + t);
          right = Math.max(right, box.left + l + w);
          bottom = Math.max(bottom, box.top + t + h);
        }
        const w = right - left;
        const h = bottom - top;
        if (w < minTap - 0.5 || h < minTap - 0.5) {
          faults.push(
            `${name(target)}: tap area ${Math.round(w)}×${Math.round(h)} px, under ${minTap}×${minTap}`,
          );
        }
      }
      return faults;
    },
    { excused: [...KNOWN_LAYOUT_DEFECTS], minTap: MIN_TAP },
  );
}
