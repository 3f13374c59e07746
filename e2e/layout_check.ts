import type { Page } from '@playwright/test';

/**
 * Known layout defects of screens another branch is repairing, each as a CSS selector of the
 * elements it excuses. Empty this list once that work has been merged.
 */
export const KNOWN_LAYOUT_DEFECTS: readonly string[] = [];

/** Smallest tap area, in CSS pixels, on both axes. */
export const MIN_TAP = 44;

/**
 * Marks an element whose children overlap on purpose (a stack of avatars): they may cover each
 * other's text, though not anything outside the stack.
 */
export const STACK_ATTRIBUTE = 'data-layout-stack';

/**
 * The layout faults of the screen as it stands, one line each: text cut by its box or spilling
 * out of it, text that something else covers, elements wider than the screen, controls whose tap
 * area is under MIN_TAP square. Runs in the page over the elements that are drawn.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ excused, minTap, stackAttribute }) => {
      const faults: string[] = [];
      const vw = document.documentElement.clientWidth;
      const name = (el: Element): string => {
        const cls = [...el.classList].filter((c) => c.startsWith('dt-')).slice(0, 2);
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
        const label = el.getAttribute('aria-label');
        return `<${el.tagName.toLowerCase()}${cls.map((c) => `.${c}`).join('')}>${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`;
      };
      const isExcused = (el: Element) => excused.some((s) => el.closest(s) !== null);
      // Seen: on a page that is not hidden, with a box, not made invisible.
      const seen = (el: Element): boolean => {
        if (el.closest('.ion-page-hidden, [inert], .overlay-hidden')) return false;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) return false;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || !el.checkVisibility({ opacityProperty: true })) {
          return false;
        }
        return true;
      };
      // Drawn: seen, and not hidden from assistive technology either (pages under an overlay).
      const drawn = (el: Element): boolean => !el.closest('[aria-hidden="true"]') && seen(el);
      const clips = (v: string) => v === 'hidden' || v === 'clip';
      // Screen-reader-only text is cut on purpose.
      const srOnly = (el: Element, style: CSSStyleDeclaration) => {
        const r = el.getBoundingClientRect();
        return (r.width <= 1 && r.height <= 1) || style.clipPath === 'inset(50%)';
      };

      const ownTextOf = (el: Element) =>
        [...el.childNodes].filter(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );

      const scrollsContent = (s: CSSStyleDeclaration) =>
        ['auto', 'scroll'].includes(s.overflowX) || ['auto', 'scroll'].includes(s.overflowY);
      // What of a text box the screen shows: the part inside the screen, inside its element when
      // that clips (an ellipsis, a line clamp) and inside every ancestor that clips or scrolls
      // its content (an ion-content's scroller lies in its shadow root).
      const visiblePart = (el: Element, r: DOMRect) => {
        let left = Math.max(r.left, 0);
        let top = Math.max(r.top, 0);
        let right = Math.min(r.right, vw);
        let bottom = Math.min(r.bottom, document.documentElement.clientHeight);
        for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (a.tagName !== 'ION-CONTENT' && s.overflowX === 'visible' && s.overflowY === 'visible')
            continue;
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
        }
        return { left, top, right, bottom };
      };
      // The area an element scrolls with: its nearest scrolling ancestor, else the document.
      const scrollerOf = (el: Element): Element => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          if (a.tagName === 'ION-CONTENT' || scrollsContent(getComputedStyle(a))) return a;
        }
        return document.body;
      };
      // What floats over its scrolling area by design: overlays, fixed and sticky boxes.
      const OVERLAYS =
        'ion-modal, ion-popover, ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-picker, ion-backdrop';
      const floatingOf = (el: Element, scroller: Element): Element | null => {
        for (let a: Element | null = el; a && a !== scroller; a = a.parentElement) {
          if (a.matches(OVERLAYS) || a.getAttribute('slot') === 'fixed') return a;
          const position = getComputedStyle(a).position;
          if (position === 'fixed' || position === 'sticky') return a;
        }
        return null;
      };
      const within = (r: DOMRect, x: number, y: number) =>
        x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      // Paints at the point: its own box (not a wider tap area drawn by a pseudo-element) with
      // a background or a picture, the glyphs of its own text, or its shadow root's markup
      // painting there (an Ionic host draws its face inside).
      const paintsAt = (el: Element, x: number, y: number): boolean => {
        if (!within(el.getBoundingClientRect(), x, y)) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const s = getComputedStyle(el);
        const colour = s.backgroundColor;
        const transparent = colour === 'transparent' || /rgba\([^)]*,\s*0\)$/.test(colour);
        if (!transparent || s.backgroundImage !== 'none') return true;
        if (['IMG', 'VIDEO', 'CANVAS', 'svg', 'ION-ICON'].includes(el.tagName)) return true;
        const range = document.createRange();
        for (const n of ownTextOf(el)) {
          range.selectNodeContents(n);
          if ([...range.getClientRects()].some((r) => within(r, x, y))) return true;
        }
        const shadow = el.shadowRoot;
        return (
          shadow !== null &&
          shadow
            .elementsFromPoint(x, y)
            .some((part) => shadow.contains(part) && part !== el && paintsAt(part, x, y))
        );
      };
      /**
       * What covers part of the element's text: something that scrolls with it and paints over
       * some of its glyphs while others show. Text wholly under another layer (a sliding row's
       * actions) is hidden, not cut; what floats over the scrolling area (a header, a tab bar,
       * an overlay) covers it by design; members of one stack may cover each other.
       */
      const coverOf = (el: Element, ownText: Node[]): Element | undefined => {
        const scroller = scrollerOf(el);
        const floating = floatingOf(el, scroller);
        const stack = el.closest(`[${stackAttribute}]`);
        const coverAt = (x: number, y: number): Element | undefined => {
          for (const hit of document.elementsFromPoint(x, y)) {
            if (hit === el || el.contains(hit) || hit.contains(el)) return undefined;
            if (!paintsAt(hit, x, y)) continue;
            if (!scroller.contains(hit)) continue;
            const over = floatingOf(hit, scroller);
            if (over !== null && over !== floating) continue;
            if (stack !== null && stack.contains(hit)) continue;
            return hit;
          }
          return undefined;
        };
        let cover: Element | undefined;
        let shows = false;
        const range = document.createRange();
        for (const n of ownText) {
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) {
            const v = visiblePart(el, r);
            const w = v.right - v.left;
            if (w < 2 || v.bottom - v.top < 2) continue;
            const y = (v.top + v.bottom) / 2;
            for (const x of [
              v.left + Math.min(3, w / 2),
              v.left + w / 2,
              v.right - Math.min(3, w / 2),
            ]) {
              const hit = coverAt(x, y);
              if (hit === undefined) shows = true;
              else cover ??= hit;
            }
          }
        }
        return shows ? cover : undefined;
      };

      // Text something else covers, checked on all that is seen: a decorative text hidden
      // from screen readers is still read by the eye.
      for (const el of document.body.querySelectorAll('*')) {
        const ownText = ownTextOf(el);
        if (ownText.length === 0 || isExcused(el) || !seen(el)) continue;
        if (srOnly(el, getComputedStyle(el))) continue;
        const cover = coverOf(el, ownText);
        if (cover !== undefined) faults.push(`${name(el)}: its text is covered by ${name(cover)}`);
      }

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
        const ownText = ownTextOf(el);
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
    { excused: [...KNOWN_LAYOUT_DEFECTS], minTap: MIN_TAP, stackAttribute: STACK_ATTRIBUTE },
  );
}
