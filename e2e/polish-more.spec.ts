/*
 * Walks the views in LATER_VIEWS at three window widths and holds them to the shared layout checks
 * and axe. A test starts the app with the view's own settings, opens the view, lets the page clock
 * run 400 ms and only then measures. The two phone widths add a second test at 200 % text, while
 * the 1280 px pass takes just the views marked wide and leaves the enlarged text out.
 */
import { test, expect, expectNoAxeViolations } from './fixtures';
import { LATER_VIEWS, startLater } from './laterScreens';
import { clippedOrOffScreen, coveredByFloatingButtons, smallTargets } from './polishChecks';

const SIZES = {
  390: { width: 390, height: 844 },
  320: { width: 320, height: 568 },
  1280: { width: 1280, height: 800 },
} as const;

// Each width is seen in one scheme, so every screen meets axe in both.
const PASSES = [
  [390, 'light'],
  [320, 'dark'],
  [1280, 'dark'],
] as const;

for (const [width, scheme] of PASSES) {
  test.describe(`at ${width} px, ${scheme}`, () => {
    test.use({ colorScheme: scheme });
    for (const [name, view] of Object.entries(LATER_VIEWS)) {
      if (width === 1280 && !view.wide) continue;
      test(`${name}: 44 px targets, nothing under a floating button, axe clean`, async ({
        page,
      }) => {
        await startLater(page, SIZES[width], view.settings);
        await view.open(page);
        await page.clock.runFor(400);
        expect(await smallTargets(page)).toEqual([]);
        if (view.floats) {
          const { floating, scope } = view.floats;
          expect(await coveredByFloatingButtons(page, floating, scope)).toEqual([]);
        }
        await expectNoAxeViolations(page);
      });

      if (width === 1280) continue;
      test(`${name}: holds at 200 % text`, async ({ page }) => {
        await startLater(page, SIZES[width], view.settings);
        // Added before the view opens, so the view is laid out at the doubled size from the start.
        await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
        await view.open(page);
        await page.clock.runFor(400);
        expect(await clippedOrOffScreen(page, { scrollers: 'sideways' })).toEqual([]);
      });
    }
  });
}
