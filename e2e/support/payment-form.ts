import { Locator, Page, expect } from '@playwright/test';

/** The smallest PNG: its signature, then one transparent pixel. A receipt for the forms. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Picks an option of an ion-select shown as a popover: the select by its data-test, or itself. */
export async function choose(page: Page, select: string | Locator, option: string): Promise<void> {
  const target =
    typeof select === 'string' ? page.locator(`ion-select[data-test="${select}"]`) : select;
  await target.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: option }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens the payment date's calendar of a form. */
export async function openCalendar(page: Page, form: Page | Locator = page): Promise<Locator> {
  await form.locator('[data-test="transfer-date"]').click();
  const calendar = page.locator('ion-modal.ion-datetime-button-overlay');
  await expect(calendar.locator('ion-datetime')).toBeVisible();
  return calendar;
}

/** Picks the first day that can be picked in the payment date's calendar of a form. */
export async function pickFirstDay(page: Page, form: Page | Locator = page): Promise<void> {
  const calendar = await openCalendar(page, form);
  await calendar.locator('.calendar-day:not([disabled])').first().click();
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendar).toBeHidden();
}
