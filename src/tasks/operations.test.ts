/*
 * Checks the task operations as functions from app data to an outcome holding new data, a sound
 * and sometimes an undo. Dates and clocks are mostly passed in, so the expected days do not depend
 * on when the tests run. Undo steps are often applied to data edited after the operation, which
 * shows that they reverse one change and keep the later ones. The toggle tests also follow the
 * ledger, where completing a task with an amount books an entry and reopening takes it out.
 */
import { describe, expect, it } from 'vitest';
import type { Txn } from '../money/txn';
import {
  addTask,
  catchUpTask,
  deleteTask,
  postponeTask,
  toggleTask,
  updateTask,
} from './operations';
import type { Task } from './task';
import { makeAppData, makeTask, makeTxn } from '../testing/records';
import { defaultSettings } from '../base/settings';

/**
 * The given fields come last, so a test can replace any default, the id included.
 */
const rent = (fields: Partial<Task> = {}): Task =>
  makeTask({ id: 't1', title: 'Pay rent', createdAt: 1, ...fields });

/**
 * Builds a local time, with the month lowered by one because Date counts months from 0:
 * '2025-03-05' becomes new Date(2025, 2, 5, 9). Parsing the key directly would read it as UTC
 * midnight, which is the day before in zones west of it. The ?? fallbacks satisfy the type
 * checker.
 */
const at = (key: string, hour = 9): Date => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1, hour);
};

/**
 * Settings and notes come from makeAppData, so a test names just the tasks and entries it cares
 * about.
 */
const slice = (tasks: Task[], txns: Txn[] = []) => makeAppData({ tasks, txns });

describe('addTask, updateTask, deleteTask', () => {
  it('puts a new task in front with its defaults under the given fields', () => {
    const old = rent();
    const { data, sound } = addTask(
      slice([old]),
      { title: 'Call mum', list: 'work' },
      at('2025-03-05'),
    );
    const [task] = data.tasks;
    // Compares the new task with itself, so this line proves the order and that the old task is
    // unchanged; the new task's fields are checked next.
    expect(data.tasks).toEqual([task, old]);
    expect(task).toMatchObject({
      title: 'Call mum',
      list: 'work',
      done: false,
      remV: 2,
      reminders: [],
    });
    // The creation time is the clock passed in, not the moment the test runs.
    expect(task?.createdAt).toBe(at('2025-03-05').getTime());
    expect(sound).toBe('tick');
  });

  it('updates only the named task; a deleted one comes back at the top through its undo', () => {
    const a = rent({ id: 'a' });
    const b = rent({ id: 'b' });
    const updated = updateTask(slice([a, b]), 'b', { title: 'New' });
    expect(updated.data.tasks).toEqual([a, { ...b, title: 'New' }]);
    expect(updated.sound).toBeNull();

    const deleted = deleteTask(slice([a, b]), 'b');
    expect(deleted).toMatchObject({ sound: 'delete', undo: { label: 'Task deleted' } });
    expect(deleted.data.tasks).toEqual([a]);
    // A task added after the deletion shows that the undo works on the data it is given. Restoring
    // a saved copy would lose this one.
    const later = addTask(deleted.data, { title: 'Later' }).data;
    expect(deleted.undo?.restore(later).tasks.map((t) => t.id)).toEqual([
      'b',
      later.tasks[0]?.id,
      'a',
    ]);
  });

  it.each([
    ['updateTask', (d: ReturnType<typeof slice>) => updateTask(d, 'nope', { title: 'x' })],
    ['deleteTask', (d: ReturnType<typeof slice>) => deleteTask(d, 'nope')],
    ['toggleTask', (d: ReturnType<typeof slice>) => toggleTask(d, 'nope')],
    ['postponeTask', (d: ReturnType<typeof slice>) => postponeTask(d, 'nope')],
  ])('%s of an unknown id changes nothing', (_, run) => {
    const data = slice([rent()]);
    const outcome = run(data);
    // toBe asks for the very same object, so an unknown id must not even produce an equal copy.
    expect(outcome.data).toBe(data);
    expect(outcome.sound).toBeNull();
  });
});

describe('postponeTask and catchUpTask', () => {
  // The new date is one day after today or after the due date, whichever is later: with today on
  // the 5th, a task due on the 1st goes to the 6th, and one due on the 8th goes to the 9th.
  it.each([
    ['no date', null, '2025-03-06'],
    ['overdue', '2025-03-01', '2025-03-06'],
    ['today', '2025-03-05', '2025-03-06'],
    ['in the future', '2025-03-08', '2025-03-09'],
  ])('postpones a task due %s', (_, due, expected) => {
    const { data } = postponeTask(slice([rent({ due, time: '08:00' })]), 't1', '2025-03-05');
    expect(data.tasks[0]).toMatchObject({ due: expected, time: '08:00' });
  });

  // Both moves share one undo contract, so one table covers them. The label names the new day: the
  // 8th plus one is Sunday the 9th.
  it.each([
    ['postpones a task due today', postponeTask, '2025-03-05', 'Moved to tomorrow'],
    ['postpones a task due later', postponeTask, '2025-03-08', 'Moved to Sun, 9 Mar'],
    ['moves an overdue task', catchUpTask, '2025-03-01', 'Moved to today'],
  ])('%s with an undo that puts the date back over later edits', (_, move, due, label) => {
    const { data, undo } = move(slice([rent({ due })]), 't1', '2025-03-05');
    expect(undo).toMatchObject({ label, icon: 'postpone' });
    // The title is edited between the move and its undo; the restore must bring back the old date
    // and leave the new title alone.
    const edited = updateTask(data, 't1', { title: 'Pay rent now' }).data;
    expect(undo?.restore(edited).tasks[0]).toMatchObject({ due, title: 'Pay rent now' });
  });

  it('catches up to today keeping the time', () => {
    const { data } = catchUpTask(
      slice([rent({ due: '2025-02-01', time: '08:00' })]),
      't1',
      '2025-03-05',
    );
    expect(data.tasks[0]).toMatchObject({ due: '2025-03-05', time: '08:00' });
  });
});

describe('toggleTask', () => {
  it('completes and reopens a plain task, booking and unbooking its money', () => {
    // An entry with no link to a task. It has to survive the booking and the unbooking untouched.
    const other: Txn = {
      id: 'x',
      type: 'expense',
      amount: 5,
      category: 'food',
      note: '',
      date: '2025-03-01',
      createdAt: 0,
    };
    const start = slice([rent({ amount: 500, category: '' })], [other]);

    const done = toggleTask(start, 't1', at('2025-03-05'));
    expect(done.sound).toBe('chime');
    expect(done.data.tasks[0]).toMatchObject({ done: true, completedAt: '2025-03-05' });
    expect(done.data.txns).toHaveLength(2);
    // The booked entry goes in front of the older one and carries the task's id, which ties it to
    // the task.
    expect(done.data.txns[0]).toMatchObject({
      type: 'expense',
      amount: 500,
      category: 'bills',
      account: 'Cash',
      note: 'Pay rent',
      date: '2025-03-05',
      createdAt: at('2025-03-05').getTime(),
      fromTaskId: 't1',
    });
    // Completing a task must leave the notes as the same object, not a copy.
    expect(done.data.notes).toBe(start.notes);

    // Reopened a day later, yet the entry dated the 5th still goes, so the removal cannot depend
    // on the current date.
    const reopened = toggleTask(done.data, 't1', at('2025-03-06'));
    expect(reopened.sound).toBeNull();
    expect(reopened.data.tasks[0]).toMatchObject({ done: false, completedAt: null });
    expect(reopened.data.txns).toEqual([other]);
  });

  it.each([
    ['an expense in dollars', 'USD', rent({ amount: 45.5 }), 'Booked $45.50'],
    ['income in rupees', 'INR', rent({ amount: 2500, moneyType: 'income' }), 'Booked ₹2,500'],
  ])('offers to undo booking %s, reopening the task and taking the entry out', (...row) => {
    // The leading comma skips the first column, which only fills in the test's name.
    const [, currency, task, label] = row;
    const other = makeTxn({ id: 'x' });
    const start = makeAppData({
      tasks: [task],
      txns: [other],
      settings: { ...defaultSettings(), currency },
    });
    const done = toggleTask(start, 't1', at('2025-03-05'));
    expect(done.undo).toMatchObject({ label, icon: 'check' });
    const later = addTask(done.data, { title: 'Later' }).data;
    const undone = done.undo?.restore(later);
    expect(undone?.txns).toEqual([other]);
    // The later task keeps its place in front, so the restore reopens the task where it stands and
    // does not move it to the top.
    expect(undone?.tasks.map((t) => t.title)).toEqual(['Later', 'Pay rent']);
    expect(undone?.tasks[1]).toEqual(task);
  });

  it('undoes a repeating booking in one step: the occurrence goes, the date and subtasks come back', () => {
    const repeating = rent({
      due: '2025-03-05',
      repeat: 'weekly',
      amount: 12,
      subtasks: [{ id: 's', title: 'Bag', done: true }],
    });
    const done = toggleTask(slice([repeating]), 't1', at('2025-03-05'));
    // Completing a repeating task with a date leaves two records: the finished occurrence and the
    // series moved to its next date.
    expect(done.data.tasks).toHaveLength(2);
    const undone = done.undo?.restore(done.data);
    // toEqual treats an undefined field like a missing one, so a repeatDay that is absent passes
    // too, while a leftover 5 would fail.
    expect(undone?.tasks).toEqual([{ ...repeating, repeatDay: undefined }]);
    expect(undone?.txns).toEqual([]);
  });

  it('offers no undo when nothing was booked, nor when reopening', () => {
    const done = toggleTask(slice([rent()]), 't1');
    expect(done.undo).toBeNull();
    const money = toggleTask(slice([rent({ amount: 5 })]), 't1');
    // The first toggle books 5 and so has an undo to offer; this second one reopens the task and
    // must offer none.
    expect(toggleTask(money.data, 't1').undo).toBeNull();
  });

  it('books income for an income task and leaves the ledger alone without an amount', () => {
    const income = toggleTask(
      slice([rent({ amount: 80, moneyType: 'income', category: 'salary' })]),
      't1',
    );
    expect(income.data.txns[0]).toMatchObject({ type: 'income', category: 'salary' });

    const plain = slice([rent()]);
    // With no amount the entries must be the same array, not merely an equal one.
    expect(toggleTask(plain, 't1').data.txns).toBe(plain.txns);
  });

  it('rolls a repeating task with money forward twice, and one reopened occurrence takes only its own booking', () => {
    const repeating = rent({
      due: '2025-03-05',
      repeat: 'daily',
      amount: 12,
      subtasks: [{ id: 's', title: 'Bag', done: true }],
    });
    const first = toggleTask(slice([repeating]), 't1', at('2025-03-05'));
    const second = toggleTask(first.data, 't1', at('2025-03-06'));
    // Newer occurrences come first and the series ends up last, because each completion puts its
    // occurrence in front.
    const [occ2, occ1, series] = second.data.tasks;

    // Two daily steps take the date from the 5th to the 7th, while repeatDay keeps the day the
    // series started on.
    expect(series).toMatchObject({ id: 't1', done: false, due: '2025-03-07', repeatDay: 5 });
    // The ticked subtask is cleared for the next round.
    expect(series?.subtasks?.[0]?.done).toBe(false);
    expect(occ1).toMatchObject({
      done: true,
      completedAt: '2025-03-05',
      repeat: 'none',
      occurrenceOf: 't1',
      prevDue: '2025-03-05',
    });
    expect(occ2).toMatchObject({ done: true, completedAt: '2025-03-06', prevDue: '2025-03-06' });
    // Entries point at the occurrences and not at t1, which is what lets one of them be unbooked
    // without touching the other.
    expect(second.data.txns.map((t) => t.fromTaskId)).toEqual([occ2?.id, occ1?.id]);

    // Reopens the older occurrence while the newer one stays done, the harder order to get right.
    const undone = toggleTask(second.data, occ1?.id ?? '', at('2025-03-06'));
    expect(undone.sound).toBeNull();
    expect(undone.data.tasks.map((t) => t.id)).toEqual([occ2?.id, 't1']);
    // The series returns to that occurrence's prevDue, the 5th, and not just one day back from the
    // 7th.
    expect(undone.data.tasks[1]?.due).toBe('2025-03-05');
    expect(undone.data.txns.map((t) => t.fromTaskId)).toEqual([occ2?.id]);
  });

  it('keeps a monthly task on its anchor day through a short month', () => {
    const monthly = slice([rent({ due: '2025-01-31', repeat: 'monthly' })]);
    const jan = toggleTask(monthly, 't1', at('2025-01-31'));
    // February 2025 has no 31st, so the date is cut to the 28th while repeatDay remembers 31.
    expect(jan.data.tasks[1]).toMatchObject({ due: '2025-02-28', repeatDay: 31 });
    const feb = toggleTask(jan.data, 't1', at('2025-02-28'));
    expect(feb.data.tasks[0]?.prevDue).toBe('2025-02-28');
    // Index 2 is the series, behind the February and January occurrences. Counting on from the
    // 28th alone would have given 28 March; the remembered day gives the 31st.
    expect(feb.data.tasks[2]?.due).toBe('2025-03-31');
  });

  it('completes a repeating task without a date like any other', () => {
    const { data } = toggleTask(
      slice([rent({ repeat: 'weekly', due: null })]),
      't1',
      at('2025-03-05'),
    );
    // With no date to move on from, no separate occurrence is made; the task itself is finished.
    expect(data.tasks).toHaveLength(1);
    expect(data.tasks[0]).toMatchObject({ done: true, completedAt: '2025-03-05' });
  });
});
