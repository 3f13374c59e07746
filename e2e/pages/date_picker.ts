import { expect, type Locator, type Page } from '@playwright/test';

/** The picker's weekday heads: short Turkish names, Monday first. */
export const WEEKDAY_HEADS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** The open date picker's calendar. */
export function datePicker(page: Page): Locator {
  return page.locator('ion-modal.dt-date-field-modal ion-datetime');
}

/** Opens the date picker of a date field (an `ion-input.dt-date-field`); gives its calendar. */
export async function openDatePicker(page: Page, field: Locator): Promise<Locator> {
  // The scroll that brings the field into view can move it under the first tap.
  await field.scrollIntoViewIfNeeded();
  const picker = datePicker(page);
  await expect(async () => {
    if ((await picker.count()) === 0) await field.click({ position: { x: 40, y: 24 } });
    await expect(picker).toBeVisible({ timeout: 1000 });
  }).toPass();
  // Until it is ready the calendar may still scroll to its month, and a tap lands on another day.
  await expect(picker).toHaveClass(/datetime-ready/);
  return picker;
}
