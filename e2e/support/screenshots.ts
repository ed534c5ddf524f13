import type { Page } from '@playwright/test';

/** Saves a full-page picture under test-results/screenshots/NAME.png, to be opened and looked at. */
export const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png`, fullPage: true });
