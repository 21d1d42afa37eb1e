import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * Like `expectNoSeriousA11yViolations`, on one part of the screen and leaving out the parts that
 * another widget owns (named by selectors), so that a journey checks what its own screen adds.
 */
export async function expectNoSeriousA11yViolationsIn(
  page: Page,
  include: string,
  exclude: readonly string[] = [],
): Promise<void> {
  let builder = new AxeBuilder({ page }).include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}
