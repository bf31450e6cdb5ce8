/*
 * Pins down with fixed examples what a phrase becomes on each tab, and how checklist fields are
 * built. The money tab yields a transaction or nothing, while the tasks tab tries a list first and
 * then a task, so the same words can end differently. A fixed moment goes into each routing call,
 * which keeps the expected days independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { routeTabPhrase } from './routing';
import { voiceChecklist } from './checklistFields';

const TODAY = '2025-03-05';
const NOW = new Date(2025, 2, 5, 9, 0);

describe('routeTabPhrase', () => {
  it('records a money phrase on the Money tab and makes a task of it on the Tasks tab', () => {
    expect(routeTabPhrase('Spent 50 on coffee', 'money', NOW)).toEqual({
      kind: 'txn',
      fields: {
        type: 'expense',
        amount: 50,
        category: 'food',
        account: 'Cash',
        date: TODAY,
        note: 'Coffee',
        receipt: null,
      },
    });
    // No list, day, time or reminder is found, so the whole phrase stays as the title. The repeat
    // key is added only when one was read; toEqual would fail on a repeat of null.
    expect(routeTabPhrase('Spent 50 on coffee', 'tasks', NOW)).toEqual({
      kind: 'task',
      fields: {
        title: 'Spent 50 on coffee',
        list: 'inbox',
        priority: 'none',
        due: null,
        time: null,
        notes: '',
        reminders: [],
      },
    });
  });

  it('adds a task with its day, time and reminder', () => {
    // The reminder is read first and blanked out, then "at 3" is taken as a bare hour from 1 to 7
    // and moved to 15:00. With no day said, the time belongs to today.
    expect(routeTabPhrase('meeting at 3 remind me 15 minutes before', 'tasks', NOW)).toMatchObject({
      kind: 'task',
      fields: { title: 'Meeting', due: TODAY, time: '15:00', reminders: [15] },
    });
  });

  it('adds a task with its repeat, reading a numeric date in the locale’s order', () => {
    expect(routeTabPhrase('pay rent every month on 1/4', 'tasks', NOW, 'en-GB')).toMatchObject({
      kind: 'task',
      fields: { title: 'Pay rent', due: '2025-04-01', repeat: 'monthly' },
    });
    // Month first, 1/4 is 4 January, already past on 5 March 2025, so the next one falls in 2026.
    // Day first, as above, it is 1 April and still ahead.
    expect(routeTabPhrase('pay rent on 1/4', 'tasks', NOW, 'en-US')).toMatchObject({
      fields: { title: 'Pay rent', due: '2026-01-04' },
    });
  });

  it('adds a checklist at once when the phrase names it and its items', () => {
    const route = routeTabPhrase('shopping list milk, eggs', 'tasks', NOW);
    expect(route).toMatchObject({
      kind: 'checklist',
      fields: {
        title: 'Shopping',
        items: [
          { text: 'Milk', done: false },
          { text: 'Eggs', done: false },
        ],
      },
    });
  });

  // These phrases count as list phrases but give parseListPhrase nothing to build from. The seed
  // is what remains after the list lead is stripped, with its first letter raised, so "Of"
  // survives in the fifth row.
  it.each([
    ['list', ''],
    ['notes', ''],
    ['shopping list', ''],
    ['list groceries', 'Groceries'],
    ['make a list of milk and eggs', 'Of milk and eggs'],
    ['  checklist   packing  ', 'Packing'],
  ])('%j opens the builder with the seed title %j', (text, seedTitle) => {
    expect(routeTabPhrase(text, 'tasks', NOW)).toEqual({ kind: 'builder', seedTitle });
  });

  // On the tasks tab, "tomorrow" is read as the day and leaves an empty title, which makes no
  // task. On the money tab, a missing or zero amount makes no transaction.
  it.each([
    ['tomorrow', 'tasks'],
    ['coffee with friends', 'money'],
    ['spent zero on tea', 'money'],
    ['', 'tasks'],
  ] as const)('%j on the %s tab adds nothing', (text, tab) => {
    expect(routeTabPhrase(text, tab, NOW)).toEqual({ kind: 'none' });
  });
});

describe('voiceChecklist', () => {
  it('gives every item its own fresh id, unticked, in order', () => {
    const fields = voiceChecklist('Trip', ['Tent', 'Tent']);
    expect(fields.title).toBe('Trip');
    expect(fields.items?.map((i) => [i.text, i.done])).toEqual([
      ['Tent', false],
      ['Tent', false],
    ]);
    // The two items share the same text, so a set of size 2 shows that an id does not depend on
    // the wording.
    expect(new Set(fields.items?.map((i) => i.id)).size).toBe(2);
  });
});
