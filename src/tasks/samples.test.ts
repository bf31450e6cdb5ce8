/*
 * Checks the sample tasks after they pass through the reminder upgrade, against one fixed local
 * moment so every expected date is a constant. The rows as built, before the upgrade, are looked
 * at only to show that they carry no format mark.
 */
import { describe, expect, it } from 'vitest';
import { upgradeReminders } from './rules';
import { sampleTasks } from './samples';

describe('sampleTasks', () => {
  // Months count from zero here, so this is 5 March 2025; a row with offset -3 lands on 2 March.
  const now = new Date(2025, 2, 5, 9, 30);
  const tasks = sampleTasks(now).map(upgradeReminders);

  it('dates the rows around today and orders them by createdAt', () => {
    expect(tasks.map((t) => [t.title, t.due ?? null, t.time ?? null])).toEqual([
      ['Send invoice to client', '2025-03-02', null],
      ['Reply to landlord', '2025-03-04', null],
      ['Pay electricity bill', '2025-03-05', null],
      ['Dentist appointment', '2025-03-05', '17:00'],
      ['Go to the gym', '2025-03-05', '08:00'],
      ['Review Q3 report draft', '2025-03-05', null],
      ['Groceries — milk, eggs, rice', '2025-03-06', null],
      ['Team sync', '2025-03-08', '15:00'],
      ['Read two chapters', null, null],
    ]);
    expect(tasks.map((t) => now.getTime() - t.createdAt)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(new Set(tasks.map((t) => t.id)).size).toBe(9);
    expect(tasks.every((t) => !t.done)).toBe(true);
    expect(tasks.filter((t) => t.notes === '').map((t) => t.title)).toEqual([
      'Send invoice to client',
      'Pay electricity bill',
    ]);
  });

  it('come out of the start-up upgrade with their reminders in minutes', () => {
    expect(sampleTasks(now).every((t) => t.remV === undefined)).toBe(true);
    // Day counts become minutes: [0, 2] turns into [0, 2880], and 0 stays 0.
    expect(tasks.map((t) => t.reminders)).toEqual([
      [],
      [],
      [],
      [0, 1440],
      [0],
      [],
      [],
      [0, 2880],
      [],
    ]);
    expect(tasks.every((t) => t.remV === 2)).toBe(true);
  });
});
