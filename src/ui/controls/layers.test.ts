/*
 * Checks the layer stack and the Tab wrapping with plain values, no DOM needed. The stack is
 * module state, so the first test closes every layer it opens and leaves it empty.
 */
import { describe, expect, it } from 'vitest';
import { closeLayer, isTopLayer, openLayer, tabWrapTarget } from './layers';

describe('layer stack', () => {
  it('lets only the most recently opened layer be on top, also after closing out of order', () => {
    const sheet = openLayer();
    expect(isTopLayer(sheet)).toBe(true);
    const editor = openLayer();
    const dialog = openLayer();
    expect([sheet, editor, dialog].map(isTopLayer)).toEqual([false, false, true]);

    closeLayer(editor);
    expect([sheet, dialog].map(isTopLayer)).toEqual([false, true]);
    closeLayer(dialog);
    expect(isTopLayer(sheet)).toBe(true);
    expect(isTopLayer(dialog)).toBe(false);

    // A second close finds nothing; without the index check, `splice(-1, 1)` would remove the
    // sheet instead.
    closeLayer(dialog);
    expect(isTopLayer(sheet)).toBe(true);
    closeLayer(sheet);
    expect(isTopLayer(sheet)).toBe(false);
  });
});

describe('tabWrapTarget', () => {
  const items = ['back', 'name', 'save'];
  // Columns are the focused item, whether Shift+Tab is meant, and the target; null leaves the move
  // to the browser.
  it.each([
    ['save', false, 'back'],
    ['back', true, 'save'],
    ['back', false, null],
    ['name', true, null],
    ['name', false, null],
    ['outside', false, 'back'],
    ['outside', true, 'save'],
    [null, false, 'back'],
  ])('from %j (backwards %s) → %j', (active, backwards, target) => {
    expect(tabWrapTarget(items, active, backwards)).toBe(target);
  });

  it('keeps a single item in place in both directions and has no target without items', () => {
    expect(tabWrapTarget(['only'], 'only', false)).toBe('only');
    expect(tabWrapTarget(['only'], 'only', true)).toBe('only');
    expect(tabWrapTarget([], 'x', false)).toBeNull();
  });
});
