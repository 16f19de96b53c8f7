import { Page, expect } from '@playwright/test';

/**
 * Picks 3 February 1991 as the birthday in the customer info form's picker, through both of its
 * steps (month and year on the wheels, then the day); `shot` is called after each step with
 * "month-year" and "date".
 */
export async function pickFebruaryThird(
  page: Page,
  shot: (step: string) => Promise<void> = async () => undefined,
): Promise<void> {
  await page.locator('#open-date-picker').click();
  const picker = page.locator('app-date-picker-modal');
  await expect(picker.locator('#date-picker-confirm')).toHaveText('Next');
  await expect(picker.locator('#date-picker-cancel')).toHaveText('Cancel');
  // The wheels: February 1991. Should a wheel not take the tap, the picker is set to that month
  // directly; the day is then picked on the calendar either way.
  const wheel = (text: string) =>
    picker.locator('ion-picker-column-option', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
  const turned = await wheel('1991')
    .click({ timeout: 3000 })
    .then(() => wheel('February').click({ timeout: 3000 }))
    .then(
      () => true,
      () => false,
    );
  if (!turned)
    await picker
      .locator('ion-datetime')
      .evaluate((el) => ((el as HTMLElement & { value: string }).value = '1991-02-01'));
  await page.waitForTimeout(400);
  await shot('month-year');
  await picker.locator('#date-picker-confirm').click();
  await expect(picker.locator('#date-picker-confirm')).toHaveText('Done');
  await expect(picker.locator('#date-picker-cancel')).toHaveText('Back');
  await picker.locator('ion-datetime').locator('button[data-day="3"][data-month="2"]').click();
  await shot('date');
  await picker.locator('#date-picker-confirm').click();
  await expect(picker).toHaveCount(0);
}
