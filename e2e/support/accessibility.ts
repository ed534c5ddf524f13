import { appendFileSync, mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** A text and background pair that axe found below the contrast it expects. */
export type ContrastPair = {
  screen: string;
  target: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
};

const FAILING_IMPACTS = new Set(['serious', 'critical']);
// The colours are the design's own; their contrast is reported for the designers, not failed.
const REPORTED_ONLY = 'color-contrast';
const CONTRAST_LOG = 'test-results/a11y/contrast.jsonl';

const describeNode = (node: NodeResult) =>
  `    ${node.target.join(' ')}: ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`;

const describe = (violation: Result) =>
  [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.slice(0, 5).map(describeNode),
  ].join('\n');

const contrastPairs = (screen: string, violations: Result[]): ContrastPair[] =>
  violations
    .filter((violation) => violation.id === REPORTED_ONLY)
    .flatMap((violation) => violation.nodes)
    .flatMap((node) => {
      const data = node.any.find((check) => check.id === 'color-contrast')?.data as
        | { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string }
        | undefined;
      if (!data?.fgColor || !data.bgColor) return [];
      return [
        {
          screen,
          target: node.target.join(' '),
          foreground: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio ?? 0,
          expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
        },
      ];
    });

/**
 * Runs axe on the page as it stands and fails on any serious or critical violation other than colour
 * contrast. The contrast pairs are attached to the test and collected in test-results/a11y.
 */
export async function expectAccessible(page: Page, screen: string): Promise<ContrastPair[]> {
  // The browser's modal takes its dialog role a moment after it shows and drops it as it leaves:
  // the page is judged once no modal is between the two.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations.filter(
    (violation) => violation.id !== REPORTED_ONLY && FAILING_IMPACTS.has(violation.impact ?? ''),
  );
  const pairs = contrastPairs(screen, results.violations);
  if (pairs.length > 0) {
    mkdirSync('test-results/a11y', { recursive: true });
    appendFileSync(CONTRAST_LOG, pairs.map((pair) => JSON.stringify(pair)).join('\n') + '\n');
    await test.info().attach(`contrast-${screen}`, {
      body: JSON.stringify(pairs, null, 2),
      contentType: 'application/json',
    });
  }
  expect(failing.map(describe).join('\n\n'), `accessibility of ${screen}`).toBe('');
  return pairs;
}

// The private-use areas hold the glyphs of icon fonts: a name made of them is read as gibberish.
const ICON_GLYPH = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

/** The roles and names under the locator whose name carries an icon font's glyph. */
export const glyphNames = async (scope: Locator): Promise<string[]> =>
  (await scope.ariaSnapshot())
    .split('\n')
    .map((line) => /^\s*- (\w+) "(.*)"/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null && ICON_GLYPH.test(match[2]))
    .map(([, role, name]) => `${role} ${JSON.stringify(name)}`);

/** Fails when a control under the locator is named by an icon glyph rather than by words alone. */
export async function expectNamedByWords(scope: Locator, what: string) {
  expect(await glyphNames(scope), `names under ${what}`).toEqual([]);
}
