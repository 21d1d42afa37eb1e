import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';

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

const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert';

/**
 * What a check of `include` covers: a part shown in an overlay widens to the overlays of its kind
 * that are shown, because the dialog's role and name sit on the overlay (in its shadow root), not
 * on the component it shows.
 */
async function checkedParts(page: Page, include: string): Promise<string[]> {
  const parts = await page.evaluate(
    ({ selector, overlays }) => {
      const found = new Set<string>();
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const overlay = element.closest(overlays);
        found.add(overlay ? `${overlay.localName}:not(.overlay-hidden)` : selector);
      }
      return [...found];
    },
    { selector: include, overlays: OVERLAYS },
  );
  return parts.length ? parts : [include];
}

/**
 * Violations in Ionic's own markup, out of the app's reach, by rule and the end of the node's
 * selector: a select's popover lists its radio group inside an ion-list, whose role "list" then
 * owns no list items (ionic-framework#31074).
 */
const IONIC_OWN: ReadonlyArray<{ id: string; target: string }> = [
  { id: 'aria-required-children', target: 'ion-select-popover > ion-list' },
];

function ionicOwn(id: string, target: string): boolean {
  return IONIC_OWN.some((known) => known.id === id && target.endsWith(known.target));
}

/**
 * Runs axe, once the screen has settled, on what the page shows (or on one part of it, leaving
 * out the parts another widget owns, named by selectors) and expects no serious or critical
 * violation. A part shown in a modal, a popover, an action sheet or an alert is checked with the
 * overlay around it, so an unnamed dialog fails. `user-scalable=no` in the viewport (moderate) and
 * the violations listed above are Ionic's own and not reported here.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  exclude: readonly string[] = [],
): Promise<void> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  for (const part of include ? await checkedParts(page, include) : []) {
    builder = builder.include(part);
  }
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      targets: violation.nodes
        .map((node) => node.target.join(' '))
        .filter((target) => !ionicOwn(violation.id, target)),
    }))
    .filter((violation) => violation.targets.length > 0);
  expect(serious, 'serious or critical accessibility violations').toEqual([]);
}

/** The relative luminance of an opaque CSS colour as the browser computes it (`rgb(r, g, b)`). */
function luminance(color: string): number {
  const channels = color
    .match(/\d+(\.\d+)?/g)
    ?.slice(0, 3)
    .map(Number);
  expect(channels, `an rgb colour: ${color}`).toHaveLength(3);
  const [r, g, b] = channels!.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Expects a text's colour to stand out from the background it sits on by at least `minimum`
 * (4.5:1, small text). For text axe leaves undecided: an Ionic item draws its background inside
 * its shadow root, so axe's contrast check cannot tell what lies behind the item's text.
 */
export async function expectTextContrast(
  text: Locator,
  background: Locator,
  minimum = 4.5,
): Promise<void> {
  const fore = luminance(await text.evaluate((element) => getComputedStyle(element).color));
  const back = luminance(
    await background.evaluate((element) => getComputedStyle(element).backgroundColor),
  );
  const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  expect(ratio, 'contrast ratio').toBeGreaterThanOrEqual(minimum);
}
