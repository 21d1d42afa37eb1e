import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/** Waits until no finite animation runs (page transitions, panels sliding in). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/**
 * Like `expectNoSeriousA11yViolations`, once the screen has settled, on one part of it, and
 * leaving out the parts that another widget owns (named by selectors).
 */
export async function expectNoSeriousA11yViolationsIn(
  page: Page,
  include: string,
  exclude: readonly string[] = [],
): Promise<void> {
  await settled(page);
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
