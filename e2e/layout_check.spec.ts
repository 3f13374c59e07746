/*
 * Runs layoutFaults over small hand-written pages and compares its report with the faults
 * expected. The cases table pairs a page with the patterns its report must match, an empty list
 * meaning no fault. The pages come from circle and row, or are written out where the case needs
 * another arrangement.
 */
import { expect, test } from '@playwright/test';
import { layoutFaults, STACK_ATTRIBUTE } from './layout_check';

// Two dark circles 16 px apart, and a count beside them.
const circle = (left: number, text: string, extra = '') =>
  `<span class="circle" style="position:absolute;left:${left}px;top:0;width:28px;height:28px;border-radius:50%;background:#444;color:#fff;font:10px sans-serif;display:flex;align-items:center;justify-content:center${extra}">${text}</span>`;
/**
 * The strip spans x 20 to 64 and the gap puts the count at 72. A pill at left 32 and 56 px wide
 * therefore reaches from 52 to 108, over the start of the count but not its end.
 */
const row = (strip: string, stripAttributes = '') =>
  `<div style="display:flex;gap:8px;align-items:center;padding:20px">
     <span ${stripAttributes} style="position:relative;display:flex;flex:none;width:44px;height:28px">${strip}</span>
     <span class="count">1.234 usta</span>
   </div>`;

test.describe('the layout check on text that something covers', () => {
  for (const [what, html, faults] of [
    [
      'a pill reaching past its strip covers the start of the count',
      row(circle(0, 'AB') + circle(32, '+1.229', ';width:56px;border-radius:14px')),
      [/<span> "1\.234 usta": its text is covered by <span> "\+1\.229"/],
    ],
    [
      'circles of one stack may cover each other',
      row(circle(0, 'AB') + circle(16, 'CD'), `${STACK_ATTRIBUTE}=""`),
      [],
    ],
    [
      'circles outside a stack may not',
      row(circle(0, 'AB') + circle(16, 'CD')),
      [/<span> "AB": its text is covered by <span> "CD"/],
    ],
    [
      'a stack member may not cover text outside the stack',
      row(
        circle(0, 'AB') + circle(16, '+1.229', ';width:72px;border-radius:14px'),
        `${STACK_ATTRIBUTE}=""`,
      ),
      [/<span> "1\.234 usta": its text is covered by <span> "\+1\.229"/],
    ],
    [
      'text wholly under an opaque layer is hidden, not cut',
      `<div style="position:relative;height:60px">
         <span style="position:absolute;left:10px;top:10px">Sil</span>
         <div style="position:absolute;inset:0;background:#fff"></div>
       </div>`,
      [],
    ],
    [
      'a see-through box over text covers nothing',
      `<div style="position:relative;height:60px">
         <span style="position:absolute;left:10px;top:10px">Bir metin</span>
         <div style="position:absolute;left:0;top:0;width:30px;height:60px"></div>
       </div>`,
      [],
    ],
    [
      'a fixed bar over scrolled text covers it by design',
      `<div style="height:2000px;padding-top:10px"><span>Kaydırılan metin</span></div>
       <div style="position:fixed;left:0;right:0;top:0;height:18px;background:#222"></div>`,
      [],
    ],
  ] as const) {
    test(what, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 600 });
      // Without the zero margin the browser's default body margin would shift the boxes.
      await page.setContent(`<body style="margin:0;font:14px sans-serif">${html}</body>`);
      const found = await layoutFaults(page);
      // The length is compared first because the loop below passes on an empty pattern list, and
      // because a stray width, cut-text or tap-area fault must fail the case too.
      expect(found).toHaveLength(faults.length);
      faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
    });
  }
});
