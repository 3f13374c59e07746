import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { IONIC_SHADOW_VIOLATIONS } from './axe_allowlist';

/**
 * The screen as it stands passes axe-core: no "serious" or "critical" violation that our markup
 * causes. Rules listed in the allow-list are ones raised inside Ionic's own shadow markup.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const found = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .filter((v) => !Object.hasOwn(IONIC_SHADOW_VIOLATIONS, v.id))
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}
