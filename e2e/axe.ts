/** axe in the browser tests: every screen and sheet is checked against the WCAG A and AA rules. */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The rule sets checked: WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe on the page as it stands: each violated rule with the elements it names. */
export async function axeViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Runs axe on the page as it stands and fails with each violated rule and the elements it names. */
export async function expectNoAxeViolations(page: Page, where = page.url()): Promise<void> {
  expect(await axeViolations(page), `axe on ${where}`).toEqual([]);
}
