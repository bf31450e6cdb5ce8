/*
 * Pins down the pure rules behind the Tasks screen: grouping and ordering, lateness, swipe
 * thresholds and texts, edits to the user's lists, and sharing rows between groups. Dates are
 * compared with a fixed day passed as an argument, so those results don't depend on the clock. The
 * swipe cases feed the screen's own distances to the general swipe functions, so changing either a
 * distance or the gesture logic can move their boundaries.
 */
import { describe, expect, it } from 'vitest';
import type { Checklist } from '../checklists/checklist';
import {
  swipeGestureOffset,
  swipeGestureRelease,
  swipeGestureStart,
} from '../ui/controls/swipeGesture';
import {
  addCustomList,
  newTaskIn,
  recolourCustomList,
  removeCustomList,
  renameCustomList,
  rowBudgets,
  rowDueFacts,
  splitChecklists,
  taskSections,
  TWO_WAY_SWIPE,
  twoWayPanelText,
} from './screenRules';
import type { Task } from './task';
import { makeTask } from '../testing/records';

const TODAY = '2025-03-10';

/**
 * The id doubles as the title, and `createdAt` is 1 unless a case sets it, so the undated tasks
 * need their own values to have a defined order.
 */
const task = (id: string, fields: Partial<Task> = {}): Task =>
  makeTask({ id, title: id, createdAt: 1, ...fields });

const ids = (tasks: Task[]) => tasks.map((t) => t.id);

describe('taskSections', () => {
  const tasks = [
    task('late-untimed', { due: '2025-03-08' }),
    task('late-timed', { due: '2025-03-08', time: '09:00' }),
    task('older-late', { due: '2025-03-01', list: 'work' }),
    task('today-late', { due: TODAY, time: '18:00' }),
    task('today-early', { due: TODAY, time: '07:30' }),
    task('today-untimed', { due: TODAY }),
    task('tomorrow', { due: '2025-03-11', list: 'work' }),
    task('old-undated', { createdAt: 5 }),
    task('new-undated', { createdAt: 9, list: 'work' }),
    task('done-early', { done: true, completedAt: '2025-03-01' }),
    task('done-undated', { done: true }),
    task('done-late-a', { done: true, completedAt: '2025-03-09', list: 'work' }),
    task('done-late-b', { done: true, completedAt: '2025-03-09' }),
  ];

  it('groups and orders every section', () => {
    const s = taskSections(tasks, 'all', TODAY);
    // The date decides first, so 1 March leads; within 8 March the timed task wins because a
    // missing time sorts as '99:99'.
    expect(ids(s.overdue)).toEqual(['older-late', 'late-timed', 'late-untimed']);
    expect(ids(s.today)).toEqual(['today-early', 'today-late', 'today-untimed']);
    expect(ids(s.upcoming)).toEqual(['tomorrow']);
    expect(ids(s.noDate)).toEqual(['new-undated', 'old-undated']);
    // The two tasks completed on 9 March tie and keep their input order, which relies on the sort
    // being stable. A missing completion date compares as an empty string and so falls last.
    expect(ids(s.done)).toEqual(['done-late-a', 'done-late-b', 'done-early', 'done-undated']);
  });

  it('keeps only the filtered list', () => {
    const s = taskSections(tasks, 'work', TODAY);
    expect(ids([...s.overdue, ...s.today, ...s.upcoming, ...s.noDate, ...s.done])).toEqual([
      'older-late',
      'tomorrow',
      'new-undated',
      'done-late-a',
    ]);
    // An id that no task carries gives empty sections; it does not fall back to showing every
    // list.
    expect(taskSections(tasks, 'gone', TODAY).done).toEqual([]);
  });
});

describe('splitChecklists', () => {
  const note = (id: string, done: boolean[]): Checklist => ({
    id,
    title: id,
    createdAt: 1,
    items: done.map((d, i) => ({ id: `${id}${i}`, text: 'x', done: d })),
  });

  it('counts an empty checklist as open and keeps collection order', () => {
    const { open, completed } = splitChecklists([
      note('a', [true, true]),
      note('empty', []),
      note('half', [true, false]),
      note('b', [true]),
    ]);
    expect(open.map((n) => n.id)).toEqual(['empty', 'half']);
    expect(completed.map((n) => n.id)).toEqual(['a', 'b']);
  });
});

describe('rowDueFacts', () => {
  it.each([
    [
      'yesterday',
      { due: '2025-03-09', done: false },
      { overdue: true, daysLate: 1, dueToday: false },
    ],
    [
      'a week late across DST',
      { due: '2025-03-03', done: false },
      { overdue: true, daysLate: 7, dueToday: false },
    ],
    ['today', { due: TODAY, done: false }, { overdue: false, daysLate: 0, dueToday: true }],
    [
      'tomorrow',
      { due: '2025-03-11', done: false },
      { overdue: false, daysLate: 0, dueToday: false },
    ],
    [
      'done and late',
      { due: '2025-03-09', done: true },
      { overdue: false, daysLate: 0, dueToday: false },
    ],
    ['done today', { due: TODAY, done: true }, { overdue: false, daysLate: 0, dueToday: false }],
    ['undated', { due: null, done: false }, { overdue: false, daysLate: 0, dueToday: false }],
  ])('%s', (_name, t, facts) => {
    // Lateness counts calendar days: 3 to 10 March is 7 even where the clocks go forward on the
    // 9th and the span is an hour short of seven full days. A done task is neither late nor due,
    // whatever its date.
    expect(rowDueFacts(t, TODAY)).toEqual(facts);
  });
});

describe('the two-way swipe', () => {
  it.each([
    [6, 12, 'scroll'],
    [0, -11, 'scroll'],
    [11, 11, 'scroll'],
    [12, 11, 'engage'],
    [-9, 3, 'engage'],
    [8, 10, 'wait'],
    [3, 0, 'wait'],
  ] as const)('a move of (%i, %i) before engaging: %s', (dx, dy, decision) => {
    // Both limits must be exceeded, not just reached: (8, 10) sits exactly on them and still
    // waits. When both are passed, the larger direction decides, and the tie (11, 11) goes to
    // scrolling.
    expect(swipeGestureStart(dx, dy, TWO_WAY_SWIPE)).toBe(decision);
  });

  it.each([
    [200, 155],
    [-400, -155],
    [42, 42],
  ])('offset for %i is %i', (dx, offset) => {
    // Movement is followed one to one up to 155 px and held there on either side, so 200 gives 155
    // while 42 stays 42.
    expect(swipeGestureOffset(dx, TWO_WAY_SWIPE)).toBe(offset);
  });

  it.each([
    [95, 'right'],
    [90, 'right'],
    [89, null],
    [-85, null],
    [-90, 'left'],
    [-155, 'left'],
    [0, null],
  ] as const)('a release at %i acts: %s', (offset, action) => {
    // Reaching 90 px is enough to act and 89 is not; the sign picks the side.
    expect(swipeGestureRelease(offset, TWO_WAY_SWIPE)).toBe(action);
  });

  it.each([
    [1, 'Finish'],
    [89, 'Finish'],
    [90, 'Release to finish'],
    [2000, 'Release to finish'],
    [-1, 'Delete'],
    [-89, 'Delete'],
    [-90, 'Release to delete'],
    [-2000, 'Release to delete'],
  ])('the panel uncovered at %i reads %s', (offset, text) => {
    // The wording changes at the same 90 px at which a release acts, so the two must move
    // together. Only sign and size matter here, with no upper limit: 2000 reads the same as 90.
    expect(twoWayPanelText(offset)).toBe(text);
  });
});

describe('user lists', () => {
  const lists = [
    { id: 'c1', label: 'Home', color: '#2F58DB' },
    { id: 'c2', label: 'Garden', color: '#D6336C' },
  ];

  it('appends a trimmed list with its colour, and ignores a blank name', () => {
    expect(addCustomList(lists, '  Side project ', '#6C4CE0', 'c3')).toEqual([
      ...lists,
      { id: 'c3', label: 'Side project', color: '#6C4CE0' },
    ]);
    expect(addCustomList(lists, '   ', '#6C4CE0')).toEqual(lists);
    // Without an id argument one is generated, with 'c' in front of at least one more character.
    expect(addCustomList([], 'X', '#2F58DB')[0]?.id).toMatch(/^c.+/);
  });

  it('renames as typed, empty included, and recolours through the cycle', () => {
    // Unlike adding, renaming neither trims nor refuses a blank name.
    expect(renameCustomList(lists, 'c1', '')).toEqual([{ ...lists[0], label: '' }, lists[1]]);
    expect(recolourCustomList(lists, 'c2').map((l) => l.color)).toEqual(['#2F58DB', '#B85E44']);
    expect(recolourCustomList(lists, 'c1').map((l) => l.color)).toEqual(['#1F8A5B', '#D6336C']);
  });

  it('removes only the named list', () => {
    expect(removeCustomList(lists, 'c1')).toEqual([lists[1]]);
    expect(removeCustomList(lists, 'nope')).toEqual(lists);
  });
});

describe('newTaskIn', () => {
  it.each([
    ['all', 'inbox'],
    ['work', 'work'],
    ['c_garden', 'c_garden'],
  ])('under the filter %s a new task goes to %s', (filter, list) => {
    // 'all' is a filter and not a list, so a task created under it needs a real list to go to.
    expect(newTaskIn(filter)).toEqual({ list });
  });
});

describe('rowBudgets', () => {
  it.each([
    [[3, 5, 2], 40, [3, 5, 2]],
    [[30, 25, 10], 40, [30, 10, 0]],
    [[0, 50], 40, [0, 40]],
    [[5, 5], 0, [0, 0]],
  ])('%j within %i → %j', (lengths, limit, budgets) => {
    // Groups are served in order from what is left: with 40 rows, 30 go to the first, the
    // remaining 10 to the second although it has 25, and none to the third.
    expect(rowBudgets(lengths, limit)).toEqual(budgets);
  });
});
