import { describe, expect, it } from 'vitest';
import { iconPaths } from '../ui/icons';
import { EXPENSE_CATEGORIES, INCOME_CATEGORIES } from './categories';
import { CATEGORY_ICONS } from './categoryIcons';

// Absolute coordinates only appear after upper-case commands; every number must stay on the grid.
const NUMBER = /-?\d*\.?\d+/g;

describe('category drawings', () => {
  it.each([...EXPENSE_CATEGORIES, ...INCOME_CATEGORIES].map((c) => [c.id, c.icon] as const))(
    '%s has a drawable %s',
    (_id, icon) => {
      const paths = iconPaths(CATEGORY_ICONS[icon]);
      expect(paths.length).toBeGreaterThan(0);
      for (const p of paths) {
        expect(p).toMatch(/^M[MmLlHhVvCcSsQqAaZz0-9.,\s-]*$/);
        expect(p).toMatch(/[LlHhVvCcSsQqAa]/);
        // The move to the start point is absolute and must land inside the 24-unit grid.
        const start = (p.match(NUMBER) ?? []).slice(0, 2).map(Number);
        expect(start).toHaveLength(2);
        for (const n of start) expect(n >= 0 && n <= 24).toBe(true);
      }
    },
  );
});
