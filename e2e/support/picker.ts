// Choosing in the UI kit's wheel pickers (date, month, list) as a member does: a tap on the value,
// then "确定".
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/** The picker on show (a page keeps a closed one drawn, hidden). */
export const pickerOnShow = (page: Page): Locator => page.locator('.adm-picker:visible');

/** Picks a value in a column of the open picker and waits until the wheel holds it. */
export async function pickInColumn(page: Page, column: number, label: string): Promise<void> {
  const wheel = pickerOnShow(page).locator('.adm-picker-view-column').nth(column);
  const item = wheel.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) });
  // A picker that is still opening may put its first value back: tap again until the wheel holds it.
  await expect
    .poll(async () => {
      await item.dispatchEvent('click');
      return wheel.locator('.adm-picker-view-column-item[data-selected=true]').innerText();
    })
    .toBe(label);
}

export const confirmPicker = (page: Page): Promise<void> => pickerOnShow(page).locator('.adm-picker-header-button', { hasText: '确定' }).click();
