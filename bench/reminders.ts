// One reconciliation of the pending reminders with 5,000 tasks and 20,000 transactions, timed in
// node: the schedule with the summaries' texts, and the plan against what is already pending.
import { addDays, todayKey } from '../src/base/dates';
import { defaultSettings } from '../src/base/settings';
import { moneyFormat } from '../src/money/currency';
import {
  planReminders,
  reminderSchedule,
  type PendingReminder,
  type ScheduleInput,
} from '../src/tasks/reminderSchedule';
import { PHONE_CAP } from '../src/tasks/platform/reminderDevice';
import { dailySummaryText } from '../src/today/dailySummary';
import { makeTask, makeTxn } from '../src/testing/records';

/**
 * An odd count, so the median after sorting is a measured run: index 7 of 15, with the slowest at
 * index 14.
 */
const RUNS = 15;
const today = todayKey();
/**
 * Due days run from 20 days ago to 69 days ahead. Task 7 is due 13 days ago at 15:30 with
 * reminders [0, 60]; task 6 has no time and only [0], since both fields turn on i % 3.
 */
const tasks = Array.from({ length: 5000 }, (_, i) =>
  makeTask({
    title: `Task number ${i}`,
    list: ['inbox', 'personal', 'work', 'errands'][i % 4],
    due: addDays(today, (i % 90) - 20),
    time: i % 3 === 0 ? null : `${String(8 + (i % 12)).padStart(2, '0')}:30`,
    reminders: [0, 60, 1440].slice(0, 1 + (i % 3)),
    done: i % 5 === 0,
  }),
);
const txns = Array.from({ length: 20_000 }, (_, i) =>
  makeTxn({ amount: 1 + (i % 500), date: addDays(today, -Math.floor(i / 10)) }),
);
const settings = {
  ...defaultSettings(),
  notifications: { reminders: true, dailySummary: true, summaryTime: '20:00' },
};
const money = moneyFormat('INR');
const input: ScheduleInput = {
  tasks,
  settings,
  // A function rather than ready text, so whatever summaries the schedule asks for are built
  // inside the timed call, over the full arrays.
  summaryBody: (day) => dailySummaryText(tasks, txns, day, money),
};

function reconcile(pending: readonly PendingReminder[]) {
  return planReminders(pending, reminderSchedule(input, Date.now(), PHONE_CAP));
}

/**
 * Untimed: with nothing pending, its schedule becomes the pending list that the timed runs are
 * planned against.
 */
const first = reconcile([]);
const steady: PendingReminder[] = first.schedule;
const times: number[] = [];
let changed = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  const plan = reconcile(steady);
  times.push(performance.now() - start);
  // Overwritten on each pass, so the printed count is the last run's.
  changed = plan.cancel.length + plan.schedule.length;
}
times.sort((a, b) => a - b);
console.log(
  `reconcile reminders (5,000 tasks, 20,000 transactions, ${first.schedule.length} pending): ` +
    `${(times[Math.floor(RUNS / 2)] ?? NaN).toFixed(1)} ms median of ${RUNS}, ` +
    `slowest ${(times[RUNS - 1] ?? NaN).toFixed(1)} ms, ${changed} changes in step`,
);
