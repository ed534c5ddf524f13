import { expect, type Page } from '@playwright/test';

type Box = { top: number; bottom: number; left: number; right: number };

/** Where a tab's label is drawn, and the room it has: its tab's box, cut by every box around it that clips. */
type LabelRoom = { text: Box; tab: Box; shown: Box; window: Box; cutByOwnBox: boolean };

/**
 * Expects each tab's label drawn whole: its text inside the window, inside the box its tab gives it
 * and inside every clipping box around it (the tab bar's own included), and its line not cut by the
 * label's own box.
 */
export const expectTabLabelsWhole = async (page: Page, labels: readonly string[]) => {
  for (const label of labels) {
    const tab = page.getByRole('tab', { name: label });
    const text = tab.getByText(label, { exact: true });
    await expect(text).toBeVisible();
    const room = await text.evaluate((node: HTMLElement): LabelRoom => {
      const boxOf = (rect: DOMRect) => ({
        top: rect.top,
        bottom: rect.bottom,
        left: rect.left,
        right: rect.right,
      });
      // The glyphs themselves, not the element: a line taller than its box still spills out of it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const textBox = boxOf(range.getBoundingClientRect());
      const tabNode = node.closest('[role="tab"]') ?? node;
      let shown = boxOf(tabNode.getBoundingClientRect());
      for (let around = node.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        shown = {
          top: Math.max(shown.top, clip.top),
          bottom: Math.min(shown.bottom, clip.bottom),
          left: Math.max(shown.left, clip.left),
          right: Math.min(shown.right, clip.right),
        };
      }
      return {
        text: textBox,
        tab: boxOf(tabNode.getBoundingClientRect()),
        shown,
        window: { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth },
        cutByOwnBox: node.scrollHeight > node.clientHeight + 1,
      };
    });
    // Half a pixel for rounding of the layout's fractions.
    const inside = (inner: Box, outer: Box) =>
      inner.top >= outer.top - 0.5 &&
      inner.bottom <= outer.bottom + 0.5 &&
      inner.left >= outer.left - 0.5 &&
      inner.right <= outer.right + 0.5;
    const where = `text ${JSON.stringify(room.text)}, tab ${JSON.stringify(room.tab)}, shown ${JSON.stringify(room.shown)}`;
    expect(inside(room.text, room.window), `"${label}" inside the window: ${where}`).toBe(true);
    expect(inside(room.text, room.tab), `"${label}" inside its tab: ${where}`).toBe(true);
    expect(inside(room.text, room.shown), `"${label}" not clipped around its tab: ${where}`).toBe(true);
    expect(room.cutByOwnBox, `"${label}" not cut by its own box`).toBe(false);
  }
};
