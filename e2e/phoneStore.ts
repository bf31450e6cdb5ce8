/*
 * Supplies the stored data of a well-used phone and a way to open the app over it. The records are
 * built once when the module loads, with dates counted from the test's today, and `startPhone`
 * seeds them before the app starts.
 */
import type { Page } from '@playwright/test';
import { makeTask } from '../src/testing/records';
import { dateKey, openApp, seedStore } from './fixtures';

// A phone's worth of everything: overdue, today's and later tasks, a month of money, a checklist.
const txn = (id: string, fields: Record<string, unknown>) => ({
  id,
  type: 'expense',
  amount: 10,
  category: 'food',
  account: 'Card',
  note: '',
  date: dateKey(0),
  createdAt: 1,
  ...fields,
});
/**
 * Records refer to each other by id: the tomatoes task sits in list `c1`, which the settings above
 * it define. Amounts and labels are matched literally by tests, so changing them here can break a
 * test elsewhere.
 */
export const PHONE_STORE = {
  'quorl:settings': {
    onboarded: true,
    customLists: [{ id: 'c1', label: 'Garden', color: '#2F8F4E' }],
  },
  'quorl:tasks': [
    makeTask({
      title: 'Send the invoice to the client',
      due: dateKey(-3),
      list: 'work',
      priority: 'high',
    }),
    makeTask({ title: 'Call the landlord about the boiler', due: dateKey(0), time: '17:00' }),
    makeTask({ title: 'Water the tomatoes', due: dateKey(0), list: 'c1' }),
    makeTask({
      title: 'Book the dentist',
      due: dateKey(2),
      repeat: 'weekly',
      reminders: [60, 1440],
    }),
    makeTask({ title: 'Read a chapter' }),
  ],
  'quorl:txns': [
    txn('x1', { amount: 1850, category: 'groceries', note: 'Weekly stock-up', date: dateKey(-1) }),
    txn('x2', { type: 'income', amount: 45000, category: 'salary', date: dateKey(-1) }),
    txn('x3', { amount: 240, note: 'Lunch with a very long note that runs past the row' }),
    txn('x4', { amount: 60, category: 'transport', date: dateKey(-3) }),
    txn('x5', { amount: 499, category: 'fun', date: dateKey(-4) }),
  ],
  'quorl:notes': [
    {
      id: 'n1',
      title: 'Groceries',
      createdAt: 1,
      items: [
        { id: 'i1', text: 'Milk', done: false },
        { id: 'i2', text: 'Eggs', done: true },
      ],
    },
  ],
  'quorl:recurring': [],
};

/**
 * Only these two widths have a height, and the type of `width` below admits no other.
 */
const HEIGHT = { 390: 844, 320: 568 } as const;

/** Opens the app on a phone of the given width over the phone's store, with `store` laid over. */
export async function startPhone(
  page: Page,
  width: 390 | 320 = 390,
  store: Record<string, unknown> = {},
) {
  await page.setViewportSize({ width, height: HEIGHT[width] });
  // The overlay replaces whole keys: passing `quorl:notes` swaps the entire list and merges
  // nothing into it.
  await seedStore(page, { ...PHONE_STORE, ...store });
  await openApp(page);
}
