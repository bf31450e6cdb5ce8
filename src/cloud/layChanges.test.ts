/*
 * Checks how `layChanges` puts a person's edits over a pulled backup. A table covers task lists,
 * comparing both the merged list and the records set aside, and a last test covers the settings.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeTask } from '../testing/records';
import type { Task } from '../tasks/task';
import { layChanges } from './layChanges';

/**
 * The title defaults to the id, so an untouched task reads "a:a" and an edited one shows its new
 * title.
 */
const t = (id: string, title = id): Task => makeTask({ id, title });
const a = t('a');
const b = t('b');
const c = t('c');
const ids = (tasks: readonly Task[]) => tasks.map((x) => `${x.id}:${x.title}`);

// Order counts too: b changed here but deleted there is absent from the pulled list, so it is
// appended, giving a, c, b.
describe('layChanges', () => {
  // The decision saw [a, b, c]; the backup then held `pulled`, the person had made `local`.
  it.each([
    ['nothing changed here', [a, b, c], [t('a', 'A2'), b], ['a:A2', 'b:b'], []],
    [
      'a task added at the front',
      [t('n'), a, b, c],
      [a, b, c, t('x')],
      ['n:n', 'a:a', 'b:b', 'c:c', 'x:x'],
      [],
    ],
    ['a task added at the end', [a, b, c, t('n')], [a, b], ['a:a', 'b:b', 'n:n'], []],
    ['a task deleted here', [a, c], [a, b, c], ['a:a', 'c:c'], []],
    ['a task changed here only', [a, t('b', 'B1'), c], [a, b, c], ['a:a', 'b:B1', 'c:c'], []],
    [
      'a task changed on both sides',
      [a, t('b', 'B1'), c],
      [a, t('b', 'B2'), c],
      ['a:a', 'b:B1', 'c:c'],
      ['b:B2'],
    ],
    [
      'a task changed here and deleted there',
      [a, t('b', 'B1'), c],
      [a, c],
      ['a:a', 'c:c', 'b:B1'],
      [],
    ],
    [
      'a task deleted here and changed there',
      [a, c],
      [a, t('b', 'B2'), c],
      ['a:a', 'c:c'],
      ['b:B2'],
    ],
  ])('with %s keeps every change of the person’s', (_, local, pulled, expected, aside) => {
    const base = makeAppData({ tasks: [a, b, c] });
    const laid = layChanges(base, local === base.tasks ? base : { ...base, tasks: local }, {
      ...base,
      tasks: pulled,
    });
    expect(ids(laid.data.tasks)).toEqual(expected);
    // A list with nothing set aside has no entry at all, hence the fallback to an empty list.
    expect(ids((laid.setAside.tasks ?? []) as Task[])).toEqual(aside);
  });

  // The name changed only in the pulled data and survives; the theme differs on both sides and
  // stays "dark". This relies on the default theme not being "dark", or the local side would count
  // as unchanged.
  it('lays the settings field by field, the person’s side winning', () => {
    const base = makeAppData();
    const local = { ...base, settings: { ...base.settings, theme: 'dark' } };
    const pulled = { ...base, settings: { ...base.settings, name: 'Ann', theme: 'light' } };
    expect(layChanges(base, local, pulled).data.settings).toMatchObject({
      name: 'Ann',
      theme: 'dark',
    });
  });
});
