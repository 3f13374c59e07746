import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';
import { IONIC_SHADOW_VIOLATIONS } from './axe_allowlist';
import { layoutFaults } from './layout_check';

/**
 * Waits (up to a few seconds) until the running transitions and ripples have ended, endless
 * spinners aside, so that colours are read as they stay, not halfway through a fade.
 */
async function settled(page: Page): Promise<void> {
  // Quiet over several frames in a row: an overlay just shown starts its fade a frame or two
  // after it has been laid out.
  await page.evaluate(() => {
    (window as { __dtQuietFrames?: number }).__dtQuietFrames = 0;
  });
  await page
    .waitForFunction(
      () => {
        const w = window as { __dtQuietFrames?: number };
        const quiet = document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          );
        w.__dtQuietFrames = quiet ? (w.__dtQuietFrames ?? 0) + 1 : 0;
        return w.__dtQuietFrames >= 5;
      },
      undefined,
      { timeout: 5_000, polling: 'raf' },
    )
    .catch(() => undefined);
  // A ripple stays drawn, its animation done, until the press has been let go a while.
  await page
    .waitForFunction(
      () => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (let i = 0; i < roots.length; i++) {
          if (roots[i].querySelector('.ripple-effect')) return false;
          roots[i].querySelectorAll('*').forEach((el) => {
            if (el.shadowRoot) roots.push(el.shadowRoot);
          });
        }
        return true;
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

type Toast = HTMLElement & { durationTimeout?: ReturnType<typeof setTimeout> };

/**
 * Stops the shown snack bar's timer, so that it stays up while a check reads it: one that starts
 * to fade during the check has its text read at half contrast.
 */
export async function holdSnackBar(toast: Locator): Promise<void> {
  await expect.poll(() => toast.evaluate((t: Toast) => t.durationTimeout !== undefined)).toBe(true);
  await toast.evaluate((t: Toast) => clearTimeout(t.durationTimeout));
}

/**
 * Ionic draws a modal's named dialog role on the wrapper inside its shadow root, so axe's landmark
 * rule counts the host element's own content as lying outside every landmark.
 */
function isOverlayHostInRegion(rule: string, target: readonly unknown[]): boolean {
  return rule === 'region' && target.length === 1 && /^#ion-overlay-\d+$/.test(String(target[0]));
}

/**
 * The screen as it stands passes axe-core: no "moderate", "serious" or "critical" violation that
 * our markup causes (rules listed in the allow-list are ones raised inside Ionic's own shadow
 * markup), and its layout holds: no text cut or spilling, nothing wider than the screen, every
 * control a finger can hit.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => v.impact === 'moderate' || v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !Object.hasOwn(IONIC_SHADOW_VIOLATIONS, v.id))
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isOverlayHostInRegion(v.id, n.target)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
  expect(await layoutFaults(page), `layout faults on ${screen}`).toEqual([]);
}
