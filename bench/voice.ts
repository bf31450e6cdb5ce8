// Phrases per second for the task and money phrase readers over a few thousand varied phrases,
// with chrono-node's `parse` over the same task phrases in the same run for comparison.
import * as chrono from 'chrono-node';
import { parseTaskPhrase } from '../src/voice/taskPhrase';
import { parseMoneyPhrase } from '../src/voice/moneyPhrase';
import { parseListPhrase, splitListItems } from '../src/voice/listPhrase';

const COUNT = 4000;
const ROUNDS = 7;

// A fixed-seed generator, so every run reads the same phrases.
function seeded(seed: number) {
  // The unsigned shift keeps the state a whole number from 0 to 2^32 - 1, whatever seed is passed.
  let s = seed >>> 0;
  return () => {
    // The product stays under 2^53, so it is exact as a double before the shift takes it modulo
    // 2^32. A multiplier above 2^21 could lose low bits here.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The result can reach 0 but not 1, so the index `pick` makes from it stays below the list's
    // length.
    return s / 2 ** 32;
  };
}

/**
 * Both phrase lists draw from this one sequence, so their order matters: another draw for the task
 * phrases, or another entry in their lists, changes the money phrases too.
 */
const random = seeded(42);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

const LEADS = ['', 'add ', 'remind me to ', 'new task ', 'create ', 'task '];
const TITLES = [
  'call mom',
  'pay rent',
  'dentist',
  'water the plants',
  'meeting with the design team',
  'pick up the dry cleaning',
  'gym',
  'read chapter four',
  'send the invoice to Priya',
  'book flights for the trip',
];
const DAYS = ['', ' today', ' tomorrow', ' tonight'];
const TIMES = [
  '',
  ' at 5 pm',
  ' at 7',
  ' 10:30',
  ' at 9.30',
  ' 7:15 am',
  ' at noon',
  ' 6 p.m.',
  " at 8 o'clock",
];
const REMINDERS = [
  '',
  ' remind me 15 minutes before',
  ' alert me half an hour before',
  ' ping me 2h before',
  ' a day before',
  ' notify me 1.5 hours ahead',
];

/**
 * Five draws make each phrase, one from each list. The lists allow 6 × 10 × 4 × 9 × 6 = 12,960
 * combinations.
 */
const taskPhrases = Array.from(
  { length: COUNT },
  () => `${pick(LEADS)}${pick(TITLES)}${pick(DAYS)}${pick(TIMES)}${pick(REMINDERS)}`,
);

const AMOUNTS = [
  '450',
  '₹1,200',
  '$12.50',
  'two hundred fifty',
  '1.5 lakh',
  '12,50',
  'a hundred',
  'rs.500',
];
const CURRENCIES = ['', ' rupees', ' dollars', ' eur', ''];
const NOTES = [
  'groceries',
  'lunch',
  'uber to the airport',
  'netflix subscription',
  'new shoes',
  'rent',
];
const SHAPES = [
  (a: string, c: string, n: string) => `spent ${a}${c} on ${n}`,
  (a: string, c: string, n: string) => `${n} ${a}${c}`,
  (a: string, c: string, n: string) => `paid ${a}${c} for ${n}`,
  (a: string, c: string, n: string) => `received salary ${a}${c} ${n}`,
];
/**
 * Only 4 × 8 × 5 × 6 = 960 draws differ, so phrases repeat within the 4,000.
 */
const moneyPhrases = Array.from({ length: COUNT }, () =>
  pick(SHAPES)(pick(AMOUNTS), pick(CURRENCIES), pick(NOTES)),
);

// The median over several rounds of the phrases read per second.
function rate(read: (phrase: string) => unknown, phrases: readonly string[]): number {
  // An untimed pass over up to 500 phrases lets the engine warm up before the first round is
  // measured.
  for (const p of phrases.slice(0, 500)) read(p);
  const rates: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const p of phrases) if (read(p)) sink++;
    rates.push(phrases.length / ((performance.now() - start) / 1000));
  }
  // The count can't go below zero, so this prints nothing; it uses the results so that the reads
  // can't be dropped as dead work.
  if (sink < 0) console.log(sink);
  rates.sort((a, b) => a - b);
  // With seven sorted rates this is index 3, the middle one.
  return rates[Math.floor(rates.length / 2)] ?? 0;
}

/**
 * Months count from zero, so this is 5 March 2025 at 09:00 local time. A fixed moment keeps words
 * such as "tomorrow" from changing the work between runs.
 */
const reference = new Date(2025, 2, 5, 9, 0);
const task = rate((p) => parseTaskPhrase(p, { now: reference }), taskPhrases);
const money = rate(parseMoneyPhrase, moneyPhrases);
const chronoRate = rate((p) => chrono.parse(p, reference), taskPhrases);

const fmt = (n: number) => Math.round(n).toLocaleString('en-US').padStart(10);
console.log(`voice phrases (${COUNT} each, median of ${ROUNDS} rounds)`);
console.log(`  parseTaskPhrase   ${fmt(task)} phrases/s`);
console.log(`  parseMoneyPhrase  ${fmt(money)} phrases/s`);
console.log(`  chrono-node parse ${fmt(chronoRate)} phrases/s (same task phrases)`);
console.log(`  task / chrono     ${(task / chronoRate).toFixed(1)}× (goal ≥ 1)`);
// The two rates come from different phrases: money phrases here, task phrases for chrono.
console.log(`  money / chrono    ${(money / chronoRate).toFixed(1)}× (goal ≥ 1)`);

// Absurd input must not stall the page: the slowest reading of a few long, repetitive phrases.
const absurd = [
  `a${' '.repeat(20000)}b`,
  `${'1,'.repeat(10000)}x`,
  `list ${'with '.repeat(4000)}`,
  'one '.repeat(5000),
  'at '.repeat(5000),
  'remind me '.repeat(3000),
];
const readers = [
  (p: string) => parseTaskPhrase(p, { now: reference }),
  parseMoneyPhrase,
  parseListPhrase,
  splitListItems,
];
/**
 * The worst of 6 × 4 = 24 single readings, with no median to smooth it.
 */
let slowest = 0;
for (const phrase of absurd) {
  for (const read of readers) {
    const start = performance.now();
    read(phrase);
    slowest = Math.max(slowest, performance.now() - start);
  }
}
console.log(`  slowest absurd phrase (up to 20,000 characters) ${slowest.toFixed(1)} ms`);
