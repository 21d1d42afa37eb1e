import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';

/**
 * Waits until no finite animation runs (page transitions, overlays, panels and the menu sliding
 * in) and every page shown, modals' pages included, is fully opaque through all its ancestors
 * (an overlay's wrapper sits in its shadow root): a check made as a transition is about to start
 * would read the text through a low opacity and report a contrast it does not have.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const running = document
      .getAnimations()
      .some(
        (animation) =>
          (animation.playState === 'running' || animation.pending) &&
          animation.effect?.getTiming().iterations !== Infinity,
      );
    if (running) return false;
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const opaque = (element: Element): boolean => {
      for (let at: Element | null = element; at; at = parentOf(at)) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    };
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.ion-page')).filter(
      (element) =>
        !element.classList.contains('ion-page-hidden') && element.getClientRects().length > 0,
    );
    return shown.every(
      (element) => !element.classList.contains('ion-page-invisible') && opaque(element),
    );
  });
}

/**
 * Runs axe, once the screen has settled, on what the page shows (or on one part of it, leaving
 * out the parts another widget owns, named by selectors) and expects no serious or critical
 * violation. `user-scalable=no` in the viewport (moderate) is Ionic's own and not reported here.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  exclude: readonly string[] = [],
): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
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
