// A store of several years of use, for start-up and rendering benchmarks.
const DAY = 86_400_000;

/**
 * Gives the UTC day as YYYY-MM-DD, which near midnight can differ from the local one.
 */
function key(d: Date): string {
  return d.toISOString().slice(0, 10);
}

const EXPENSE = [
  'food',
  'groceries',
  'transport',
  'bills',
  'shopping',
  'health',
  'fun',
  'home',
  'other',
];

// `BENCH_STORE=80000/20000` runs the screen benchmarks over that many transactions and tasks.
const [envTxns, envTasks] = (process.env.BENCH_STORE ?? '').split('/').map(Number);

/** How many transactions and tasks the large store holds, written out for the figures' labels. */
export const STORE_SIZE = {
  txns: (envTxns || 20_000).toLocaleString('en-US'),
  tasks: (envTasks || 5_000).toLocaleString('en-US'),
};

/**
 * No randomness is used, so the same counts and the same now give the same store, and runs can be
 * compared.
 */
export function largeStore(
  counts: { txns?: number; tasks?: number; notes?: number } = {},
  now: Date = new Date(),
): Record<string, unknown> {
  // A count passed in wins, even zero; otherwise the environment's number is used, and a missing,
  // zero or unreadable one falls back to the default.
  const { txns = envTxns || 20_000, tasks = envTasks || 5_000, notes = 200 } = counts;
  const at = now.getTime();
  // Values cycle with the index. Ten transactions share a day, so 20,000 reach back 2,000 days,
  // with amounts from 0.1 to 500. Due dates run from 20 days ago to 19 ahead, with every fifth
  // task undated. Every second task is done, and only those have a completion day.
  return {
    'quorl:txns': Array.from({ length: txns }, (_, i) => ({
      id: `tx${i}`,
      type: i % 7 === 0 ? 'income' : 'expense',
      amount: Math.round(((i * 37) % 5000) + 1) / 10,
      category: i % 7 === 0 ? 'salary' : EXPENSE[i % EXPENSE.length],
      account: 'Card',
      note: `Entry ${i}`,
      date: key(new Date(at - Math.floor(i / 10) * DAY)),
      createdAt: at - i * 60_000,
    })),
    'quorl:tasks': Array.from({ length: tasks }, (_, i) => ({
      id: `t${i}`,
      title: `Task number ${i}`,
      list: ['inbox', 'personal', 'work', 'errands'][i % 4],
      priority: ['none', 'low', 'med', 'high'][i % 4],
      due: i % 5 === 0 ? null : key(new Date(at + ((i % 40) - 20) * DAY)),
      time: i % 3 === 0 ? '09:30' : null,
      reminders: [],
      remV: 2,
      repeat: 'none',
      done: i % 2 === 0,
      completedAt: i % 2 === 0 ? key(new Date(at - (i % 90) * DAY)) : undefined,
      createdAt: at - i * 1000,
    })),
    'quorl:notes': Array.from({ length: notes }, (_, i) => ({
      id: `n${i}`,
      title: `List ${i}`,
      createdAt: at - i * 1000,
      items: Array.from({ length: 8 }, (_, j) => ({
        id: `n${i}i${j}`,
        text: `Item ${j}`,
        done: j % 3 === 0,
      })),
    })),
    'quorl:settings': { onboarded: true, name: 'Bench' },
  };
}
