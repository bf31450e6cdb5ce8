/*
 * Checks the clock, task and money helpers behind the Today screen with fixed inputs. Each helper
 * gets its date or moment as an argument instead of falling back on the current time, so results
 * do not depend on the day of the run. Records come from the factories, with just the fields a
 * case depends on spelled out.
 */
import { describe, expect, it } from 'vitest';
import { makeTask, makeTxn } from '../testing/records';
import {
  closedOutCount,
  dateLine,
  dayFlow,
  greeting,
  moneyMovedToday,
  msToNextDayPart,
  netDisplay,
  onTheHook,
} from './today';

const TODAY = '2025-03-05';
/**
 * With no zone suffix the string is read as local time, matching the local hours and dates the
 * helpers read.
 */
const at = (time: string) => new Date(`${TODAY}T${time}:00`);
/**
 * Drops the sign, because netDisplay puts the "-" in front itself; keeping it here would double
 * it.
 */
const money = (amount: number) => `$${Math.abs(amount).toFixed(0)}`;

describe('the date line and greeting', () => {
  it('names the weekday, day and full month', () => {
    expect(dateLine(at('09:00'))).toBe('Wed, 5 March');
  });

  // The times sit on both sides of noon and six, where the greeting switches. A name of spaces
  // trims to nothing, so the comma goes too.
  it.each([
    ['00:00', 'Ana', 'Good morning, Ana.'],
    ['11:59', 'Ana', 'Good morning, Ana.'],
    ['12:00', 'Ana', 'Good afternoon, Ana.'],
    ['17:59', '  Ana ', 'Good afternoon, Ana.'],
    ['18:00', 'Ana', 'Good evening, Ana.'],
    ['18:00', '', 'Good evening.'],
    ['23:30', '   ', 'Good evening.'],
  ])('at %s with the name %j says %j', (time, name, text) => {
    expect(greeting(name, at(time))).toBe(text);
  });
});

describe('closed out today', () => {
  it('counts tasks done today, occurrences of repeating tasks included', () => {
    const tasks = [
      makeTask({ done: true, completedAt: TODAY }),
      makeTask({ done: true, completedAt: TODAY, occurrenceOf: 'weekly' }),
      makeTask({ done: true, completedAt: '2025-03-04' }),
      makeTask({ done: false, completedAt: TODAY }),
      makeTask({ done: true }),
    ];
    // Only the first two count: the others were closed a day earlier, are still open, or have no
    // completion date.
    expect(closedOutCount(tasks, TODAY)).toBe(2);
  });
});

describe("today's flow", () => {
  const day = (fields: Parameters<typeof makeTxn>[0]) => makeTxn({ date: TODAY, ...fields });

  it.each([
    ['more out than in', [100], [250], '-$150', false],
    ['equal in and out', [80], [80], '$0', true],
    ['more in than out', [300], [120], '$180', true],
    ['decimals that cancel out', [0.3], [0.1, 0.2], '$0', true],
  ])('with %s shows the net as %s', (_, ins, outs, text, positive) => {
    // The 999 expense from the day before would swamp the sums if the date filter failed.
    const txns = [
      ...ins.map((amount) => day({ type: 'income', amount })),
      ...outs.map((amount) => day({ type: 'expense', amount })),
      makeTxn({ type: 'expense', amount: 999, date: '2025-03-04' }),
    ];
    const flow = dayFlow(txns, TODAY);
    // Compared loosely because 0.1 + 0.2 gives 0.30000000000000004, which also leaves a tiny
    // negative net that must still read "$0".
    expect(flow.in).toBeCloseTo(ins.reduce((a, b) => a + b, 0));
    expect(flow.out).toBeCloseTo(outs.reduce((a, b) => a + b, 0));
    expect(netDisplay(flow.net, money)).toEqual({ text, positive });
  });
});

describe('on the hook today', () => {
  it('lists open tasks due today or earlier, by date then time, untimed last', () => {
    const tasks = [
      makeTask({ title: 'today untimed', due: TODAY }),
      makeTask({ title: 'tomorrow', due: '2025-03-06' }),
      makeTask({ title: 'today 08:00', due: TODAY, time: '08:00' }),
      makeTask({ title: 'done yesterday', due: '2025-03-04', done: true }),
      makeTask({ title: 'no date' }),
      makeTask({ title: 'overdue', due: '2025-03-04', time: '21:00' }),
      makeTask({ title: 'today 07:30', due: TODAY, time: '07:30' }),
    ];
    // The overdue task leads despite its 21:00 time, since the date is compared before the time.
    expect(onTheHook(tasks, TODAY).map((t) => t.title)).toEqual([
      'overdue',
      'today 07:30',
      'today 08:00',
      'today untimed',
    ]);
  });
});

describe('money moved today', () => {
  it("lists the first five of today's transactions in collection order", () => {
    const txns = [
      makeTxn({ note: 'a', date: TODAY }),
      makeTxn({ note: 'old', date: '2025-03-04' }),
      ...['b', 'c', 'd', 'e', 'f'].map((note) => makeTxn({ note, date: TODAY })),
    ];
    // Six match the day, so "f" falls to the limit of five; "old" is skipped without using up a
    // row.
    expect(moneyMovedToday(txns, TODAY).map((t) => t.note)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('the next change of the day', () => {
  // Noon itself gives six hours because a boundary must be strictly later than the moment. The
  // last two rows hold only in a time zone whose clocks change on those dates, as in New York.
  it.each([
    ['in the morning, noon', '2025-03-05T09:00:00', 3 * 3600_000],
    ['at noon itself, six', '2025-03-05T12:00:00', 6 * 3600_000],
    ['in the evening, midnight', '2025-03-05T23:59:00', 60_000],
    [
      'on the morning the clocks go forward, noon 11 hours on',
      '2025-03-09T00:00:00',
      11 * 3600_000,
    ],
    ['on the morning the clocks go back, noon 13 hours on', '2025-11-02T00:00:00', 13 * 3600_000],
  ])('%s', (_, moment, ms) => {
    expect(msToNextDayPart(new Date(moment))).toBe(ms);
  });
});
