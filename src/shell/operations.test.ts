/*
 * Runs the operations over a store with sample data and a real undo, and records each feedback
 * call as a line of text. A deletion changes the store, sounds, and hands the undo an offer that
 * ends in one of three ways: it is taken, it lapses, or a newer deletion replaces it. The tests
 * check the store, the offer and the recorded calls together, since a transaction's photo may go
 * only once its offer has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppData } from './data';
import { createAppStore } from './store';
import { createUndo, UNDO_MS } from './undo';
import { createOperations, type Feedback, type Operations } from './operations';

function setup() {
  const store = createAppStore(() => undefined);
  store.load(loadAppData({}, new Date()).data);
  const undo = createUndo(store);
  const calls: string[] = [];
  // The name and its arguments are joined by spaces, so a call without arguments is recorded as
  // the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args].join(' '));
  const fx: Feedback = {
    chime: record('chime'),
    tick: record('tick'),
    delete: record('delete'),
    income: record('income'),
    expense: record('expense'),
    floatText: record('float'),
    deleteReceipt: record('deleteReceipt'),
  };
  const ops = createOperations(store, undo, fx);
  const data = () => {
    const d = store.getState().data;
    if (!d) throw new Error('not loaded');
    return d;
  };
  return { store, undo, ops, calls, data };
}

describe('undo of deletions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('puts a deleted task back at the front, with the delete sound', () => {
    const { ops, undo, data, calls } = setup();
    const third = data().tasks[2];
    ops.deleteTask(third?.id ?? '');
    expect(data().tasks.map((t) => t.id)).not.toContain(third?.id);
    expect(undo.getPending()).toMatchObject({ label: 'Task deleted' });
    undo.undo();
    // The task was at index 2 and returns at index 0, as the same object and not a copy.
    expect(data().tasks[0]).toBe(third);
    expect(undo.getPending()).toBeNull();
    expect(calls).toEqual(['delete']);
  });

  it('keeps only the last deletion: a second one within 5 s replaces the first', () => {
    const { ops, undo, data } = setup();
    const [a, b] = data().tasks;
    ops.deleteTask(a?.id ?? '');
    vi.advanceTimersByTime(UNDO_MS - 1000);
    ops.deleteTask(b?.id ?? '');
    // The second deletion came 4 s after the first, and this brings the clock to 8.999 s. The
    // first offer would have ended at 5 s, so one still open here runs on the second deletion's
    // own time.
    vi.advanceTimersByTime(UNDO_MS - 1);
    undo.undo();
    expect(data().tasks[0]).toBe(b);
    expect(data().tasks.map((t) => t.id)).not.toContain(a?.id);
  });

  it('holds the offer while a pointer or the focus is on the bar, then gives it 5 s again', () => {
    const { ops, undo, data } = setup();
    ops.deleteTask(data().tasks[0]?.id ?? '');
    const task = undo.getPending();
    expect(task).not.toBeNull();
    // The two holds are tracked apart: releasing the pointer does not restart the countdown while
    // the focus is still on the bar.
    undo.hold('pointer', true);
    undo.hold('focus', true);
    vi.advanceTimersByTime(60_000);
    undo.hold('pointer', false);
    vi.advanceTimersByTime(60_000);
    expect(undo.getPending()).toBe(task);
    undo.hold('focus', false);
    // The wait starts over in full on the last release; the time that ran before the hold is not
    // deducted.
    vi.advanceTimersByTime(UNDO_MS - 1);
    expect(undo.getPending()).toBe(task);
    vi.advanceTimersByTime(1);
    expect(undo.getPending()).toBeNull();
  });

  it('withdraws the offer after 5 s', () => {
    const { ops, undo, data } = setup();
    const note = data().notes[0];
    ops.deleteNote(note?.id ?? '');
    expect(undo.getPending()).toMatchObject({ label: 'List deleted' });
    vi.advanceTimersByTime(UNDO_MS);
    expect(undo.getPending()).toBeNull();
    // An undo after the offer has lapsed does nothing, so the list stays deleted.
    undo.undo();
    expect(data().notes).toEqual([]);
  });
});

describe('transaction operations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const lunch = {
    type: 'expense',
    amount: 12.5,
    category: 'food',
    note: '',
    date: '2025-03-05',
    receipt: 'rc9',
  } as const;

  it('adds with its sound and signed floating amount; the photo goes only when the undo lapses', () => {
    const { ops, data, calls } = setup();
    ops.addTxn(lunch);
    const added = data().txns[0];
    expect(added).toMatchObject({ amount: 12.5, receipt: 'rc9' });
    ops.deleteTxn(added?.id ?? '');
    expect(data().txns.map((t) => t.id)).not.toContain(added?.id);
    // No `deleteReceipt` yet: while the undo is on offer, the photo must still exist for the
    // transaction to come back whole.
    expect(calls).toEqual(['expense', 'float −$12.50 #D8543C', 'delete']);
    vi.advanceTimersByTime(UNDO_MS);
    expect(calls.at(-1)).toBe('deleteReceipt rc9');
  });

  it('brings a deleted transaction back with its photo untouched when undone', () => {
    const { ops, undo, data, calls } = setup();
    ops.addTxn(lunch);
    const added = data().txns[0];
    ops.deleteTxn(added?.id ?? '');
    expect(undo.getPending()).toMatchObject({ label: 'Transaction deleted' });
    undo.undo();
    // Running past the offer's time shows that taking the undo also called off the photo's
    // removal, which would otherwise leave the restored transaction without its receipt.
    vi.advanceTimersByTime(UNDO_MS);
    expect(data().txns[0]).toBe(added);
    expect(calls).not.toContain('deleteReceipt rc9');
  });

  it('a second deletion makes the first final at once', () => {
    const { ops, data, calls } = setup();
    ops.addTxn(lunch);
    const first = data().txns[0];
    ops.deleteTxn(first?.id ?? '');
    // No time passes between the two deletions, so the first photo's removal can only come from
    // its offer being replaced.
    ops.deleteTxn(data().txns[0]?.id ?? '');
    expect(calls).toContain('deleteReceipt rc9');
  });
});

describe('feedback follows what happened', () => {
  // Each case names an id that the data does not hold, as when a record has gone before the tap on
  // it is handled.
  it.each([
    ['deleting a task that is gone', (ops: Operations) => ops.deleteTask('gone')],
    ['deleting a transaction that is gone', (ops: Operations) => ops.deleteTxn('gone')],
    [
      'ticking an item of a checklist that is gone',
      (ops: Operations) => ops.toggleNoteItem('gone', 'x'),
    ],
    ['toggling a task that is gone', (ops: Operations) => ops.toggleTask('gone')],
  ])('%s is silent and offers no undo', (_, act) => {
    const { ops, undo, calls, store } = setup();
    const before = store.getState().data;
    act(ops);
    expect(calls).toEqual([]);
    expect(undo.getPending()).toBeNull();
    // The store keeps the same data object, so an operation that finds nothing does not count as a
    // change.
    expect(store.getState().data).toBe(before);
  });
});
