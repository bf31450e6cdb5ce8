/*
 * Runs the operations against a real store and a real undo, with only the feedback replaced by a
 * recorder. The deletion tests use fake timers to step through the undo period; the transaction
 * test compares the whole sequence of side effects, so both their order and their arguments
 * matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppData } from './data';
import { createAppStore } from './store';
import { createUndo, UNDO_MS } from './undo';
import { createOperations, type Feedback } from './operations';

function setup() {
  // Saving is a no-op here, but the data still has to be loaded before the operations have
  // something to change.
  const store = createAppStore(() => undefined);
  store.load(loadAppData({}, new Date()).data);
  const undo = createUndo(store);
  const calls: string[] = [];
  // Joins the name and its arguments with spaces, so a call with 'rc9' is logged as "deleteReceipt
  // rc9" and one without arguments as the bare name.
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
  // Reads the state afresh on each call; a value kept from before an operation would be the old
  // one.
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

  // The third task returns at index 0, not at its old place, and as the same object. The log holds
  // one entry, so undoing makes no sound of its own.
  it('puts a deleted task back at the front, with the delete sound', () => {
    const { ops, undo, data, calls } = setup();
    const third = data().tasks[2];
    ops.deleteTask(third?.id ?? '');
    expect(data().tasks.map((t) => t.id)).not.toContain(third?.id);
    expect(undo.getPending()).toMatchObject({ kind: 'task', label: 'Task deleted' });
    undo.undo();
    expect(data().tasks[0]).toBe(third);
    expect(undo.getPending()).toBeNull();
    expect(calls).toEqual(['delete']);
  });

  // With a period of 3.5 s, the second deletion comes at 2.5 s and the undo 3.499 s later. That is
  // 5.999 s after the first deletion but 1 ms before the second offer ends, so only the second
  // task returns.
  it('keeps only the last deletion: a second one within 3.5 s replaces the first', () => {
    const { ops, undo, data } = setup();
    const [a, b] = data().tasks;
    ops.deleteTask(a?.id ?? '');
    vi.advanceTimersByTime(UNDO_MS - 1000);
    ops.deleteTask(b?.id ?? '');
    vi.advanceTimersByTime(UNDO_MS - 1);
    undo.undo();
    expect(data().tasks[0]).toBe(b);
    expect(data().tasks.map((t) => t.id)).not.toContain(a?.id);
  });

  // Advancing by exactly the full period already ends the offer, and a late undo changes nothing.
  // The samples hold a single list, so none is left.
  it('withdraws the offer after 3.5 s', () => {
    const { ops, undo, data } = setup();
    const note = data().notes[0];
    ops.deleteNote(note?.id ?? '');
    expect(undo.getPending()).toMatchObject({ kind: 'note', label: 'List deleted' });
    vi.advanceTimersByTime(UNDO_MS);
    expect(undo.getPending()).toBeNull();
    undo.undo();
    expect(data().notes).toEqual([]);
  });
});

describe('transaction operations', () => {
  // The sign is the typographic minus, not a hyphen, and must match the one in the operation. The
  // new record is expected at index 0.
  it('adds with its sound and signed floating amount, and deletes the receipt photo with the record', () => {
    const { ops, data, calls } = setup();
    ops.addTxn({
      type: 'expense',
      amount: 12.5,
      category: 'food',
      note: '',
      date: '2025-03-05',
      receipt: 'rc9',
    });
    const added = data().txns[0];
    expect(added).toMatchObject({ amount: 12.5, receipt: 'rc9' });
    ops.deleteTxn(added?.id ?? '');
    expect(data().txns.map((t) => t.id)).not.toContain(added?.id);
    expect(calls).toEqual(['expense', 'float −$12.50 #D8543C', 'delete', 'deleteReceipt rc9']);
  });
});
