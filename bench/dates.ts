// Dates as people say them: how often our task phrase reader and chrono-node read each form
// right on a hand-written phrase set, how fast each reads, and how long the typed title's
// reading takes per keystroke.
import * as chrono from 'chrono-node';
import { toDateKey } from '../src/base/dates';
import { parseTaskPhrase } from '../src/voice/taskPhrase';
import { NO_CHOICES, readTypedTitle } from '../src/tasks/typedTitle';
import { DATE_CASES, MOMENT, SPOKEN_EXAMPLES } from './datePhrases';
import type { DateCase, DateForm } from './datePhrases';

type Read = { due: string | null; time: string | null; repeat: string | null };

const ours = (c: DateCase): Read => {
  const r = parseTaskPhrase(c.phrase, { now: MOMENT, order: c.order });
  return { due: r.due, time: r.time, repeat: r.repeat };
};

const two = (n: number) => String(n).padStart(2, '0');
// chrono-node reads a numeric date month first; its British parser reads it day first.
const chronoFor = (c: DateCase) => (c.order === 'day-first' ? chrono.en.GB : chrono.casual);
const theirs = (c: DateCase): Read => {
  const found = chronoFor(c).parse(c.phrase, MOMENT, { forwardDate: true })[0];
  if (!found) return { due: null, time: null, repeat: null };
  const at = found.start.date();
  const time = found.start.isCertain('hour')
    ? `${two(at.getHours())}:${two(at.getMinutes())}`
    : null;
  return { due: toDateKey(at), time, repeat: null };
};

const share = (hits: number, of: number) =>
  of === 0 ? '     –' : `${((100 * hits) / of).toFixed(1).padStart(5)}%`;

// Forms chrono-node does not read at all are left out of the comparison.
const SHARED = (c: DateCase) => c.form !== 'repeat';

const forms = [...new Set(DATE_CASES.map((c) => c.form))] as DateForm[];
const rows = forms.map((form) => DATE_CASES.filter((c) => c.form === form));
const ourReads = new Map(DATE_CASES.map((c) => [c, ours(c)]));
const chronoReads = new Map(DATE_CASES.map((c) => [c, theirs(c)]));

function score(list: readonly DateCase[], reads: Map<DateCase, Read>, field: keyof Read) {
  return list.filter((c) => reads.get(c)?.[field] === c[field]).length;
}

console.log(`dates as people say them (${DATE_CASES.length} phrases at Wed 5 Mar 2025 14:20)`);
console.log('  form                  n   date ours  chrono   time ours  chrono   repeat ours');
const table: [string, readonly DateCase[]][] = [
  ...rows.map((list): [string, DateCase[]] => [list[0]?.form ?? '', list]),
  ['all both read', DATE_CASES.filter(SHARED)],
];
for (const [name, list] of table) {
  const isRepeat = name === 'repeat';
  console.log(
    `  ${name.padEnd(20)}${String(list.length).padStart(4)}` +
      `      ${share(score(list, ourReads, 'due'), list.length)}${isRepeat ? '       –' : `  ${share(score(list, chronoReads, 'due'), list.length)}`}` +
      `      ${share(score(list, ourReads, 'time'), list.length)}${isRepeat ? '       –' : `  ${share(score(list, chronoReads, 'time'), list.length)}`}` +
      `      ${isRepeat ? share(score(list, ourReads, 'repeat'), list.length) : '     –'}`,
  );
}
const misses = DATE_CASES.filter((c) => c.nearMiss);
console.log(
  `  near misses left alone: ours ${share(misses.filter((c) => !ourReads.get(c)?.due && !ourReads.get(c)?.repeat).length, misses.length)}, chrono-node ${share(misses.filter((c) => !chronoReads.get(c)?.due).length, misses.length)} (${misses.length})`,
);

const kept = SPOKEN_EXAMPLES.filter((e) => {
  const r = parseTaskPhrase(e.phrase, { now: MOMENT });
  return (
    r.title === e.title &&
    r.due === e.due &&
    r.time === e.time &&
    JSON.stringify(r.reminders) === JSON.stringify(e.reminders)
  );
});
console.log(`  spoken examples unchanged ${kept.length}/${SPOKEN_EXAMPLES.length} (goal all)`);

if (process.argv.includes('--wrong')) {
  for (const c of DATE_CASES) {
    const r = ourReads.get(c);
    if (r && (r.due !== c.due || r.time !== c.time || r.repeat !== c.repeat)) {
      console.log(
        `    wrong: ${JSON.stringify(c.phrase)} → ${JSON.stringify(r)}, wanted ${c.due} ${c.time} ${c.repeat}`,
      );
    }
  }
}

// Phrases per second over the set; the two readers take turns round by round, so a busy
// machine slows both alike, and the median round counts.
const rates = { ours: [] as number[], chrono: [] as number[] };
for (let round = 0; round < 15; round++) {
  for (const [name, read] of [
    ['ours', ours],
    ['chrono', theirs],
  ] as const) {
    const start = performance.now();
    for (let i = 0; i < 3; i++) for (const c of DATE_CASES) read(c);
    rates[name].push((3 * DATE_CASES.length) / ((performance.now() - start) / 1000));
  }
}
const median = (list: number[]) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(9);
const ourRate = median(rates.ours);
const chronoRate = median(rates.chrono);
console.log(
  `  speed: ours ${fmt(ourRate)} phrases/s, chrono-node ${fmt(chronoRate)} phrases/s, ${(ourRate / chronoRate).toFixed(1)}× (goal ≥ 1)`,
);

// The typed title is read again at every keystroke: every prefix of every phrase, each the best
// of five tries, so what is timed is the reading and not the machine's other work meanwhile.
const times: number[] = [];
for (const c of DATE_CASES) {
  for (let n = 1; n <= c.phrase.length; n++) {
    let best = Infinity;
    for (let tries = 0; tries < 5; tries++) {
      const start = performance.now();
      readTypedTitle(c.phrase.slice(0, n), NO_CHOICES, MOMENT, c.order);
      best = Math.min(best, performance.now() - start);
    }
    times.push(best);
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => (times[Math.floor(q * (times.length - 1))] ?? 0).toFixed(3);
console.log(
  `  typed reading per keystroke (${times.length} keystrokes): median ${at(0.5)} ms, 99th ${at(0.99)} ms, slowest ${at(1)} ms (goal < 1 ms)`,
);
