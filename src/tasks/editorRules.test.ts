/*
 * Checks the rules that carry a task into the editor form and back, and the small helpers for
 * reminders and the folded summary. The round trip matters most: a stored task becomes text-like
 * form values, and saving lays them over the stored record. Several tests build on `stored` or on
 * the default form and override just the fields under test.
 */
import { describe, expect, it } from 'vitest';
import {
  addReminder,
  customOffset,
  digitsOnly,
  initialTaskForm,
  moreOptionsSummary,
  taskFieldsFromForm,
  toggleReminder,
} from './editorRules';
import type { Task } from './task';

/**
 * Holds fields the form does not show, such as `remV`, `repeatDay` and `prevDue`, so a save that
 * dropped them would be noticed. The reminders are out of order, which makes the sorting visible.
 */
const stored: Task = {
  id: 't1',
  title: 'Pay rent',
  list: 'work',
  reminders: [60, 0],
  remV: 2,
  repeat: 'monthly',
  repeatDay: 31,
  done: false,
  completedAt: null,
  createdAt: 7,
  due: '2025-03-31',
  amount: 1200,
  moneyType: 'expense',
  category: 'home',
  occurrenceOf: 'x',
  prevDue: '2025-02-28',
};

describe('initialTaskForm', () => {
  // `toEqual` compares the whole form, so a new form field with a default has to be added here
  // too.
  it('starts a new task from the defaults', () => {
    expect(initialTaskForm(null)).toEqual({
      title: '',
      notes: '',
      date: '',
      time: '',
      reminders: [],
      repeat: 'none',
      priority: 'none',
      list: 'inbox',
      subtasks: [],
      amountText: '',
      category: 'bills',
      moneyType: 'expense',
    });
  });

  // The amount becomes text for the input, 1200 giving '1200'. An amount of 0 counts as no amount,
  // so the box starts empty and not with a 0 to delete.
  it('fills from a stored task, sorting its reminders, and leaves an amount of 0 empty', () => {
    const form = initialTaskForm(stored);
    expect(form).toMatchObject({ date: '2025-03-31', reminders: [0, 60], amountText: '1200' });
    expect(initialTaskForm({ amount: 0 }).amountText).toBe('');
  });
});

describe('taskFieldsFromForm', () => {
  // Comparing against the whole of `stored` shows that hidden fields survive the save. An
  // untouched amount also comes back from '1200' as the number 1200, and the empty time is saved
  // as null.
  it('keeps every field the form does not show and lays the form over it', () => {
    const form = { ...initialTaskForm(stored), title: '  Rent  ', date: '2025-04-30' };
    expect(taskFieldsFromForm(stored, form)).toEqual({
      ...stored,
      title: 'Rent',
      notes: '',
      due: '2025-04-30',
      time: null,
      reminders: [0, 60],
      priority: 'none',
      subtasks: [],
    });
  });

  // Text that yields no amount above zero, including a lone '.', has to save null and not 0 or
  // NaN.
  it.each([
    ['', null],
    ['0', null],
    ['.', null],
    ['12.5', 12.5],
  ])('an amount text of %j saves amount %j', (amountText, amount) => {
    // Type 'income' differs from the default 'expense', so the last case proves that the form's
    // choice is saved.
    const form = {
      ...initialTaskForm(null),
      title: 'Buy',
      amountText,
      moneyType: 'income' as const,
    };
    const fields = taskFieldsFromForm(null, form);
    // Without an amount, the category and money type are cleared as well, even though the form
    // still holds values for both.
    expect(fields).toMatchObject(
      amount === null
        ? { amount: null, category: null, moneyType: null }
        : { amount, category: 'bills', moneyType: 'income' },
    );
  });

  // The stored task has a due date and the form an empty one: the empty one must win, or a date
  // could never be removed. Subtask s2 is only spaces and is dropped, while s1 keeps its id and
  // done state.
  it('saves a time without a date, drops blank subtasks and trims the rest', () => {
    const form = {
      ...initialTaskForm({ due: '2025-03-10' }),
      title: 'Call',
      date: '',
      time: '09:00',
      notes: ' ring twice ',
      subtasks: [
        { id: 's1', title: ' dial ', done: true },
        { id: 's2', title: '   ', done: false },
      ],
    };
    expect(taskFieldsFromForm({ due: '2025-03-10' }, form)).toMatchObject({
      due: null,
      time: '09:00',
      notes: 'ring twice',
      subtasks: [{ id: 's1', title: 'dial', done: true }],
    });
  });

  // Null means there is nothing to save, so a caller has to check for it before using the fields.
  it('refuses a blank title', () => {
    expect(taskFieldsFromForm(stored, { ...initialTaskForm(stored), title: '  ' })).toBeNull();
  });
});

describe('reminder choices', () => {
  // The new value lands in its sorted place and not at the end: 30 goes between 0 and 60.
  it('toggles a value in and out, ascending', () => {
    expect(toggleReminder([0, 60], 30)).toEqual([0, 30, 60]);
    expect(toggleReminder([0, 30, 60], 30)).toEqual([0, 60]);
  });

  // Unlike a toggle, adding a value that is already there must not remove it.
  it('adds a custom value once', () => {
    expect(addReminder([60], 90)).toEqual([60, 90]);
    expect(addReminder([60], 60)).toEqual([60]);
  });

  // Hours count 60 each, so 1 h 30 min is 60 + 30 = 90. Empty text counts as 0, and minutes above
  // 59 are taken as they are, so '99' gives 99.
  it.each([
    ['1', '30', 90],
    ['', '', 0],
    ['0', '0', 0],
    ['', '99', 99],
    ['2', '', 120],
  ])('custom %j h %j min is %i minutes', (h, m, minutes) => {
    expect(customOffset(h, m)).toBe(minutes);
  });

  // The second value is the most digits kept. A minus sign is dropped like a letter, so typed text
  // cannot lead to a negative offset.
  it.each([
    ['1a2b', 3, '12'],
    ['12345', 3, '123'],
    ['-7', 2, '7'],
  ])('digitsOnly(%j, %i) is %j', (text, max, out) => {
    expect(digitsOnly(text, max)).toBe(out);
  });
});

describe('moreOptionsSummary', () => {
  // Taken from the function's own parameter, so these cases stop compiling if the fields it needs
  // change.
  type Summarised = Parameters<typeof moreOptionsSummary>[0];
  const base: Summarised = { list: 'inbox', priority: 'none', repeat: 'none', subtasks: [] };
  const one = [{ id: 's', title: 'a', done: false }];

  // Settings left at 'none' are not mentioned. A list id that matches no known list is left out
  // rather than shown raw, and the subtask count takes its plural from two upwards.
  it.each([
    [base, 'Inbox'],
    [
      { ...base, list: 'c1', priority: 'high', repeat: 'weekly', subtasks: one },
      'Side · High · Weekly · 1 subtask',
    ],
    [{ ...base, list: 'gone', subtasks: [...one, ...one] }, '2 subtasks'],
  ] satisfies [Summarised, string][])('%j → %j', (form, summary) => {
    expect(moreOptionsSummary(form, [{ id: 'c1', label: 'Side', color: '#2F58DB' }])).toBe(summary);
  });
});
