import type { Page } from '@playwright/test';

/** Drags a list row sideways with the mouse, as a finger swipes it. */
export const swipe = async (page: Page, testId: string, direction: 'right' | 'left') => {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'right' ? [box.x + 30, box.x + 250] : [box.x + box.width - 60, box.x + 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
};
