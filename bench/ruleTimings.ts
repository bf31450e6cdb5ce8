// The ledger rules that walk schedules, timed in node (run by bench/money.ts).
import { addDays, todayKey, type DateKey } from '../src/base/dates';
import { lookAhead, type LookAheadTask } from '../src/money/lookAhead';
import { generateRecurring, type RecurringFreq, type RecurringRule } from '../src/money/recurring';
import { makeTxn } from '../src/testing/records';

const RUNS = 7;
const FREQS: readonly RecurringFreq[] = ['daily', 'weekly', 'monthly'];
/**
 * Read once, so start dates, due dates and both timed calls agree on the day even if midnight
 * passes during the run.
 */
const today = todayKey();

// Daily, weekly and monthly in turn, all started 400 days ago.
function rules(count: number, lastGen: DateKey | null): RecurringRule[] {
  // Fields vary with the index: rule 10 is weekly on day 3, an income of 20; rule 11 is monthly on
  // day 12, an expense of 21. Monthly days stop at 28, a date every month has.
  return Array.from({ length: count }, (_, i) => {
    const freq = FREQS[i % FREQS.length] ?? 'monthly';
    return {
      id: `r${i}`,
      type: i % 5 === 0 ? 'income' : 'expense',
      amount: 10 + (i % 90),
      category: i % 5 === 0 ? 'salary' : 'bills',
      account: 'Bank',
      freq,
      day: freq === 'weekly' ? i % 7 : freq === 'monthly' ? 1 + (i % 28) : 0,
      start: addDays(today, -400),
      note: `Rule ${i}`,
      lastGen,
    };
  });
}

/**
 * Due days run from 10 days ago to 49 days ahead.
 */
const tasks: LookAheadTask[] = Array.from({ length: 500 }, (_, i) => ({
  title: `Bill ${i}`,
  done: i % 4 === 0,
  due: addDays(today, (i % 60) - 10),
  amount: i % 3 === 0 ? null : 5 + (i % 200),
  moneyType: i % 6 === 0 ? 'income' : 'expense',
}));

const txns = Array.from({ length: 20_000 }, (_, i) =>
  makeTxn({ amount: 1 + (i % 500), date: addDays(today, -Math.floor(i / 10)) }),
);

/**
 * Times synchronous work only, since a returned promise isn't awaited. The numeric comparator
 * matters, as the default sort orders numbers as text; with seven runs the median is index 3.
 */
function medianMs(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)] ?? NaN;
}

const yearBehind = rules(200, addDays(today, -365));
let logged = 0;
/**
 * The count is assigned outward because medianMs drops what the callback returns; the last run's
 * value is the one printed.
 */
const generateMs = medianMs(() => {
  logged = generateRecurring(yearBehind, today).txns.length;
});
// Never logged: each rule also steps through its 400 past days before reaching today.
const neverLogged = rules(200, null);
const lookAheadMs = medianMs(() => lookAhead(txns, tasks, neverLogged, 45, today));

console.log(
  `generateRecurring, 200 rules a year behind (${logged} occurrences): ${generateMs.toFixed(1)} ms (median of ${RUNS})`,
);
console.log(
  `lookAhead, 500 tasks and 200 rules over ${txns.length} transactions: ${lookAheadMs.toFixed(1)} ms (median of ${RUNS})`,
);
