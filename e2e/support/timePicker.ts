import { expect, type Page } from '@playwright/test';

const picker = (page: Page) => page.getByTestId('time-picker');

/** The open time picker's time as it shows it, "HH:mm" on the 24-hour clock. */
export const shownTime = async (page: Page) => {
  const part = (name: string) =>
    picker(page)
      .getByTestId(`time-picker-${name}`)
      .evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? '');
  return `${await part('hours')}:${await part('minutes')}`;
};

/** Sets the open time picker to "HH:mm" and presses "OK"; without a time, presses "OK" untouched. */
export const confirmTime = async (page: Page, time?: string) => {
  if (time !== undefined) {
    const [hours, minutes] = time.split(':');
    await picker(page).getByTestId('time-picker-hours').selectOption({ label: hours });
    await picker(page).getByTestId('time-picker-minutes').selectOption({ label: minutes });
    await expect.poll(() => shownTime(page)).toBe(time);
  }
  await picker(page).getByTestId('time-picker-ok').click();
  await expect(picker(page)).toHaveCount(0);
};
