/*
 * Pins down four things: when a reminder falls due, what the schedule holds and in what order, how
 * notification ids are given out, and how the pending set is brought to the wanted one. The
 * schedule cases run against the fixed moment `NOW` through a local helper that reduces entries to
 * time, title and body. Due dates carry no zone while the expected instants use New York offsets,
 * so the run needs New York as its local time zone.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '../base/settings';
import { makeTask } from '../testing/records';
import {
  assignIds,
  planReminders,
  preferredId,
  reminderMoment,
  reminderSchedule,
  type ReminderEntry,
} from './reminderSchedule';
import type { Task } from './task';

// A Wednesday in New York, four days before the clocks go forward.
const NOW = new Date('2025-03-05T08:00:00-05:00').getTime();
/**
 * Takes ISO strings with an explicit offset, so an expected instant doesn't itself depend on the
 * local zone.
 */
const at = (iso: string) => new Date(iso).getTime();

/**
 * The spread is shallow: passing `notifications` replaces the whole default object, so a case that
 * wants the other defaults has to spread them in itself.
 */
function settingsWith(fields: Partial<Settings> = {}): Settings {
  return { ...defaultSettings(), ...fields };
}

/**
 * The default cap of 100 is above what these cases produce, so nothing is cut unless a test passes
 * its own. The summary stub echoes its day, which shows which date each entry asked for.
 */
const schedule = (tasks: Task[], settings = settingsWith(), cap = 100) =>
  reminderSchedule({ tasks, settings, summaryBody: (day) => `summary of ${day}` }, NOW, cap).map(
    (e) => ({ at: new Date(e.at).toISOString(), title: e.title, body: e.body }),
  );

describe('the moment of a reminder', () => {
  // Offsets are minutes, but whole days keep the clock time while the remainder is elapsed time.
  // 1440 before 17:00 on 9 March gives 17:00 on the 8th, though only 23 hours lie between; 120
  // before 03:30 that day gives 00:30, because the clock skips an hour.
  it.each([
    ['at the due time', '2025-03-05', '17:00', 0, '2025-03-05T17:00:00-05:00'],
    ['an hour before', '2025-03-05', '17:00', 60, '2025-03-05T16:00:00-05:00'],
    ['an untimed task, at 09:00', '2025-03-06', null, 0, '2025-03-06T09:00:00-05:00'],
    [
      'a day before, across the spring change',
      '2025-03-09',
      '17:00',
      1440,
      '2025-03-08T17:00:00-05:00',
    ],
    [
      'two hours before, elapsed across it',
      '2025-03-09',
      '03:30',
      120,
      '2025-03-09T00:30:00-05:00',
    ],
    ['a day and an hour before', '2025-03-10', '09:00', 1500, '2025-03-09T08:00:00-04:00'],
    [
      'two days before, across the autumn change',
      '2025-11-02',
      '17:00',
      2880,
      '2025-10-31T17:00:00-04:00',
    ],
  ])('%s', (_, due, time, offset, expected) => {
    expect(reminderMoment(makeTask({ due, time }), offset)).toBe(at(expected));
  });

  // 30 February has the right shape but isn't a real day; it must give null rather than roll over
  // into March.
  it('has none without a valid date or for a negative offset', () => {
    expect(reminderMoment(makeTask({ due: null }), 0)).toBeNull();
    expect(reminderMoment(makeTask({ due: '2025-02-30' }), 0)).toBeNull();
    expect(reminderMoment(makeTask({ due: '2025-03-06' }), -5)).toBeNull();
  });
});

describe('the schedule', () => {
  // The rent reminder 10080 minutes ahead would fall on 28 February, before `NOW`, so three of its
  // four offsets remain. The body is worded from the day the reminder fires: the date on the 5th,
  // "tomorrow" on the 6th, only the time on the 7th.
  it('gives one entry per future offset of each open dated task, nearest first, with its text', () => {
    const tasks = [
      makeTask({ title: 'Pay rent', due: '2025-03-07', reminders: [0, 1440, 2880, 10080] }),
      makeTask({
        title: 'Call mum',
        due: '2025-03-05',
        time: '17:00',
        list: 'work',
        reminders: [60],
      }),
      makeTask({ title: 'Done already', due: '2025-03-06', reminders: [0], done: true }),
      makeTask({ title: 'No date', reminders: [0] }),
      makeTask({ title: 'No reminders', due: '2025-03-06' }),
    ];
    expect(schedule(tasks)).toEqual([
      {
        at: '2025-03-05T14:00:00.000Z',
        title: 'Pay rent',
        body: 'Due Fri 7 Mar at 9:00 AM · Inbox',
      },
      { at: '2025-03-05T21:00:00.000Z', title: 'Call mum', body: 'Due at 5:00 PM · Work' },
      {
        at: '2025-03-06T14:00:00.000Z',
        title: 'Pay rent',
        body: 'Due tomorrow at 9:00 AM · Inbox',
      },
      { at: '2025-03-07T14:00:00.000Z', title: 'Pay rent', body: 'Due at 9:00 AM · Inbox' },
    ]);
  });

  it('names the user’s own list and leaves out a list it cannot find', () => {
    const settings = settingsWith({ customLists: [{ id: 'gym', label: 'Gym', color: '#2F58DB' }] });
    const tasks = [
      makeTask({ due: '2025-03-05', time: '18:00', list: 'gym', reminders: [0] }),
      makeTask({ due: '2025-03-05', time: '19:00', list: 'gone', reminders: [0] }),
    ];
    expect(schedule(tasks, settings).map((e) => e.body)).toEqual([
      'Due at 6:00 PM · Gym',
      'Due at 7:00 PM',
    ]);
  });

  // Fires at 09:00 on 6 March, so a 20:00 summary on the 5th sorts ahead of it.
  const task = makeTask({ title: 'Dentist', due: '2025-03-06', reminders: [0] });
  it.each([
    ['reminders on, no summary', {}, ['Dentist']],
    ['reminders off', { reminders: false }, []],
    [
      'summary on as well',
      { dailySummary: true, summaryTime: '20:00' },
      ['Your day in Dovetal', 'Dentist'],
    ],
    [
      'only the summary',
      { reminders: false, dailySummary: true },
      ['Your day in Dovetal', 'Your day in Dovetal'],
    ],
  ])('follows the switches: %s', (_, prefs, firstTitles) => {
    const settings = settingsWith({
      notifications: { ...defaultSettings().notifications, ...prefs },
    });
    expect(
      schedule([task], settings)
        .slice(0, 2)
        .map((e) => e.title),
    ).toEqual(firstTitles);
  });

  it('schedules the summary at its time on each of the coming days, with that day’s text', () => {
    const settings = settingsWith({ notifications: { dailySummary: true, summaryTime: '07:30' } });
    const entries = schedule([], settings);
    expect(entries).toHaveLength(7);
    // Today's 07:30 has passed; across the change the clock time holds.
    expect(entries[0]).toEqual({
      at: '2025-03-06T12:30:00.000Z',
      title: 'Your day in Dovetal',
      body: 'summary of 2025-03-06',
    });
    // 07:30 on 10 March is 11:30 UTC, an hour earlier in UTC than on the 6th.
    expect(entries[4]?.at).toBe('2025-03-10T11:30:00.000Z');
  });

  // A set `lockPin` changes the wording, not the timing: both entries still come, with the task's
  // title and the day's summary replaced by general text.
  it('shows no task under App Lock', () => {
    const settings = settingsWith({
      lockPin: { v: 2, salt: 's', hash: 'h' },
      notifications: { reminders: true, dailySummary: true, summaryTime: '20:00' },
    });
    expect(schedule([task], settings).slice(0, 2)).toEqual([
      expect.objectContaining({
        title: 'Your day in Dovetal',
        body: 'Open Dovetal to see your day',
      }),
      expect.objectContaining({ title: 'Dovetal', body: 'You have a task due' }),
    ]);
  });

  // The cut comes after sorting across tasks: of four entries the one dropped is "Later", though
  // it is first in the input.
  it('keeps the nearest entries up to the cap', () => {
    const tasks = [
      makeTask({ title: 'Later', due: '2025-03-20', reminders: [0] }),
      makeTask({ title: 'Soon', due: '2025-03-06', reminders: [0, 60] }),
      makeTask({ title: 'Middle', due: '2025-03-10', reminders: [0] }),
    ];
    expect(schedule(tasks, settingsWith(), 3).map((e) => `${e.title} ${e.at}`)).toEqual([
      'Soon 2025-03-06T13:00:00.000Z',
      'Soon 2025-03-06T14:00:00.000Z',
      'Middle 2025-03-10T13:00:00.000Z',
    ]);
  });
});

describe('notification ids', () => {
  it('are stable per task and offset, and a collision takes the next free id', () => {
    const key = 't:abc:60';
    expect(assignIds([key], new Map())).toEqual([preferredId(key)]);
    expect(assignIds([key], new Map([['t:other:0', preferredId(key)]]))).toEqual([
      preferredId(key) + 1,
    ]);
    // A key already in the map keeps its id, even one that isn't its preferred id.
    expect(assignIds([key], new Map([[key, 42]]))).toEqual([42]);
    const ids = assignIds(['a', 'b', 'c'], new Map([['x', 8800]]));
    expect(new Set(ids).size).toBe(3);
    expect(ids).not.toContain(8801);
  });
});

describe('bringing the pending set to the wanted one', () => {
  const entry = (key: string, body = 'Due at 9:00 AM'): ReminderEntry => ({
    kind: 'task',
    taskId: key,
    key,
    at: NOW + 1000,
    title: 'T',
    body,
  });
  const pendingOf = (e: ReminderEntry, id = preferredId(e.key)) => ({
    id,
    key: e.key,
    at: e.at,
    title: e.title,
    body: e.body,
  });

  // A changed entry appears in both lists under the same id, 77, so cancelling must come before
  // scheduling or the replacement would be removed too.
  it('cancels what should not be there, schedules what is missing and leaves the rest', () => {
    const kept = entry('kept');
    const changed = entry('changed');
    const gone = entry('gone');
    const plan = planReminders(
      [pendingOf(kept), pendingOf({ ...changed, body: 'Due at 8:00 AM' }, 77), pendingOf(gone, 78)],
      [kept, changed, entry('new')],
    );
    expect(plan.cancel).toEqual([77, 78]);
    expect(plan.schedule.map((s) => [s.key, s.id])).toEqual([
      ['changed', 77],
      ['new', preferredId('new')],
    ]);
  });
});
