/*
 * Runs `addSpoken` on a task, an expense and a checklist, and checks the undo offer that comes
 * back. Each table row goes through the same steps: add to fresh data, compare the label, open the
 * new record in its editor, then restore and find the collection as it was.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../base/settings';
import { makeAppData, makeTask } from '../testing/records';
import { addSpoken, type SpokenRecord } from './operations';

/**
 * Months count from 0, so this is 5 March 2025 in local time, which makes the due date 2025-03-06
 * read "Tomorrow".
 */
const now = new Date(2025, 2, 5, 9);
/**
 * The task already there shows that undo removes the new record by id instead of emptying the
 * list; INR gives the ₹ in the expense label.
 */
const start = () =>
  makeAppData({
    tasks: [makeTask({ id: 'old' })],
    settings: { ...defaultSettings(), currency: 'INR' },
  });

const routes: [string, SpokenRecord, string, 'tasks' | 'txns' | 'notes', string][] = [
  [
    'a task with a date',
    { kind: 'task', fields: { title: 'Call mom', due: '2025-03-06' } },
    'Added task “Call mom” · Tomorrow',
    'tasks',
    'task',
  ],
  [
    'a task without one',
    { kind: 'task', fields: { title: 'Call mom', due: null } },
    'Added task “Call mom”',
    'tasks',
    'task',
  ],
  [
    'an expense',
    {
      kind: 'txn',
      fields: {
        type: 'expense',
        amount: 250,
        category: 'food',
        account: 'Cash',
        note: '',
        date: '2025-03-05',
      },
    },
    'Added expense ₹250 · Food',
    'txns',
    'txn',
  ],
  [
    'a list',
    {
      kind: 'checklist',
      fields: {
        title: 'Groceries',
        items: ['Milk', 'Eggs', 'Bread'].map((text, i) => ({ id: `i${i}`, text, done: false })),
      },
    },
    'Added list “Groceries” · 3 items',
    'notes',
    'note',
  ],
];

describe('addSpoken', () => {
  it.each(routes)('adds %s, says what was made and takes back only it', (...row) => {
    const [, route, label, member, mode] = row;
    const before = start();
    const { data, undo } = addSpoken(before, route, now);
    // Relies on an add putting its record first, as `addSpoken` does when it picks the record to
    // undo.
    const made = data[member][0];
    expect(undo).toMatchObject({ label, icon: 'mic' });
    expect(undo?.open?.(data)).toEqual({ mode, data: made });
    expect(undo?.restore(data)[member]).toEqual(before[member]);
    // Once the record has gone there is nothing to open.
    expect(undo?.open?.(undo.restore(data))).toBeNull();
  });

  it('counts a list of one item in the singular', () => {
    const { undo } = addSpoken(
      start(),
      {
        kind: 'checklist',
        fields: { title: 'Bank', items: [{ id: 'a', text: 'Pay', done: false }] },
      },
      now,
    );
    expect(undo?.label).toBe('Added list “Bank” · 1 item');
  });
});
