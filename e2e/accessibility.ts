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

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * Whether each node of a violation lies inside the shadow root of an Ionic element that the
 * allow-list names for its rule, and matches what the list names there.
 */
async function inIonicShadow(page: Page, violation: Violation): Promise<boolean[]> {
  const allowed = IONIC_SHADOW_VIOLATIONS.filter((a) => a.rule === violation.id);
  if (allowed.length === 0) return violation.nodes.map(() => false);
  return page.evaluate(
    ({ targets, allowed }) =>
      targets.map((target) => {
        const path = target[0];
        if (target.length !== 1 || !Array.isArray(path)) return false;
        let root: Document | ShadowRoot | null | undefined = document;
        let el: Element | null | undefined;
        for (const selector of path.flat()) {
          el = root?.querySelector(selector);
          root = el?.shadowRoot;
        }
        const home = el?.getRootNode();
        if (!(home instanceof ShadowRoot)) return false;
        return allowed.some((a) => home.host.localName === a.host && el?.matches(a.selector));
      }),
    { targets: violation.nodes.map((n) => n.target), allowed },
  );
}

/** The violations our markup causes, each with the nodes that do not lie in Ionic's own. */
async function ourViolations(page: Page, violations: Violation[]): Promise<string[]> {
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'moderate' && v.impact !== 'serious' && v.impact !== 'critical') continue;
    const allowed = await inIonicShadow(page, v);
    const nodes = v.nodes.filter((n, i) => !allowed[i] && !isOverlayHostInRegion(v.id, n.target));
    if (nodes.length > 0) {
      found.push(`${v.id}: ${v.help} (${nodes.map((n) => n.target.join(' ')).join(', ')})`);
    }
  }
  return found;
}

/**
 * The screen as it stands passes axe-core: no "moderate", "serious" or "critical" violation that
 * our markup causes (the allow-list names the ones raised inside Ionic's own shadow markup), and
 * its layout holds: no text cut or spilling, nothing wider than the screen, every control a finger
 * can hit.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found = await ourViolations(page, results.violations);
  expect.soft(found, `accessibility violations on ${screen}`).toEqual([]);
  expect(await layoutFaults(page), `layout faults on ${screen}`).toEqual([]);
}
