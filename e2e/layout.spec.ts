import type { Page } from '@playwright/test';
import { test, expect, expectNoAxeViolations } from './fixtures';
import { clippedOrOffScreen, coveredByFloatingButtons, smallTargets } from './layoutChecks';
import { startPhone } from './phoneStore';
import { LATER_VIEWS, startLater, TAB_VIEWS, type ScreenView } from './screens';

// Every screen held to the same layout: 44 px targets, nothing left under a floating button,
// no axe violations, and at 200 % text nothing clipped or off the screen.

const SIZES = {
  390: { width: 390, height: 844 },
  320: { width: 320, height: 568 },
  1280: { width: 1280, height: 800 },
} as const;

type Width = keyof typeof SIZES;

type Sweep = {
  views: Record<string, ScreenView>;
  start: (page: Page, width: Width, view: ScreenView) => Promise<void>;
  /** Each width in one colour scheme. */
  passes: readonly (readonly [Width, 'light' | 'dark'])[];
};

const SWEEPS: Record<string, Sweep> = {
  // The tabs and their sheets over a phone's worth of data, on two phones.
  'the tabs': {
    views: TAB_VIEWS,
    start: (page, width) => startPhone(page, width === 320 ? 320 : 390),
    passes: [
      [390, 'light'],
      [320, 'light'],
    ],
  },
  // The later screens; each width in one scheme, so every screen meets axe in both.
  'the later screens': {
    views: LATER_VIEWS,
    start: (page, width, view) => startLater(page, SIZES[width], view.settings),
    passes: [
      [390, 'light'],
      [320, 'dark'],
      [1280, 'dark'],
    ],
  },
};

for (const [sweep, { views, start, passes }] of Object.entries(SWEEPS)) {
  for (const [width, scheme] of passes) {
    test.describe(`${sweep} at ${width} px, ${scheme}`, () => {
      test.use({ colorScheme: scheme });
      for (const [name, view] of Object.entries(views)) {
        if (width === 1280 && !view.wide) continue;
        test(`${name}: 44 px targets, nothing under a floating button, axe clean`, async ({
          page,
        }) => {
          await start(page, width, view);
          await view.open(page);
          await page.clock.runFor(400);
          expect(await smallTargets(page)).toEqual([]);
          if (view.floats) {
            const { floating, scope } = view.floats;
            expect(await coveredByFloatingButtons(page, floating, scope)).toEqual([]);
          }
          await expectNoAxeViolations(page);
        });

        if (width === 1280 || view.notAt200) continue;
        test(`${name}: holds at 200 % text`, async ({ page }) => {
          await start(page, width, view);
          await page.addStyleTag({ content: 'html { font-size: 200% !important; }' });
          await view.open(page);
          await page.clock.runFor(400);
          expect(await clippedOrOffScreen(page, { scrollers: 'sideways' })).toEqual([]);
        });
      }
    });
  }
}
