import { todayKey, type DateKey } from '../base/dates';
import type { Checklist } from '../checklists/checklist';
import type { Countdown } from '../countdowns/countdown';
import { accountLabel, categoryOf } from '../money/categories';
import type { Txn } from '../money/txn';
import type { Task } from '../tasks/task';

/** The kinds of record one search looks through, in the order their groups are shown. */
const SEARCH_KINDS = [
  { kind: 'task', label: 'Tasks' },
  { kind: 'txn', label: 'Transactions' },
  { kind: 'checklist', label: 'Lists' },
  { kind: 'countdown', label: 'Countdowns' },
] as const;

export type SearchKind = (typeof SEARCH_KINDS)[number]['kind'];

/** The records of each kind, as the shell holds them. */
export type SearchSources = {
  tasks: readonly Task[];
  txns: readonly Txn[];
  notes: readonly Checklist[];
  events: readonly Countdown[];
};

/** What a result opens: a record, tagged with its kind. */
export type SearchTarget =
  | { kind: 'task'; record: Task }
  | { kind: 'txn'; record: Txn }
  | { kind: 'checklist'; record: Checklist }
  | { kind: 'countdown'; record: Countdown };

/** A result, with the record it opens. */
export type SearchHit = SearchTarget & {
  /** The part of the record that matched, as shown: "Note", "Subtask", … ("" for the title). */
  field: string;
  /** The matched text cut round the match: before, the match itself, after. */
  match: readonly [string, string, string];
};

export type SearchGroup = {
  kind: SearchKind;
  label: string;
  hits: SearchHit[];
  /** Every match of the kind; more than `hits` holds when the list was cut. */
  total: number;
};

/** One searchable text of a record; an amount is matched from its start, as a figure. */
type Field = { label: string; text: string; folded: string; amount?: true };
type Entry = { target: SearchTarget; fields: Field[] };

/** The records made ready for searching, each kind in the order its results are shown. */
export type SearchIndex = { readonly entries: ReadonlyMap<SearchKind, readonly Entry[]> };

const BEYOND_PLAIN_ASCII = /[^ -~]/;

/**
 * Lower case without accents, one code unit for one, so a position in the folded text is the
 * same position in the original: "Café" and "cafe" meet, and the match can be cut out as typed.
 */
export function foldText(text: string): string {
  const lower = text.toLowerCase();
  return lower.length === text.length && !BEYOND_PLAIN_ASCII.test(text) ? lower : foldEach(text);
}

function foldEach(text: string): string {
  let out = '';
  for (const unit of text.split('')) {
    const base = unit.normalize('NFD')[0] ?? unit;
    const lower = base.toLowerCase();
    out += lower.length === 1 ? lower : unit;
  }
  return out;
}

const field = (label: string, text: string): Field => ({ label, text, folded: foldText(text) });

/** The amount as the search reads it: two decimals, no grouping ("45.50", "1850.00"). */
export const amountText = (amount: number): string => amount.toFixed(2);

// A query that can be read as an amount: digits with grouping commas and at most one point.
const AMOUNT_QUERY = /^(?:\d[\d,]*(?:\.\d*)?|\.\d+)$/;

/** Newest first: descending text order, where the empty text (no date) sorts last. */
const newestFirst = (a: string, b: string): number => (a === b ? 0 : a < b ? 1 : -1);

// A yearly countdown without a year stands in this year's calendar, so it sorts among the rest.
function countdownKey(countdown: Countdown, today: DateKey): string {
  return countdown.date.startsWith('--')
    ? `${today.slice(0, 4)}${countdown.date.slice(1)}`
    : countdown.date;
}

const stamp = (n: number): string => String(n).padStart(16, '0');

/**
 * Readies the shell's records for searching, each kind sorted newest first: transactions by
 * date, tasks by due date then creation (undated after the dated), countdowns by date and
 * checklists by creation. Equal keys keep the collection's own order, itself newest first.
 */
export function buildSearchIndex(sources: SearchSources, today: DateKey = todayKey()): SearchIndex {
  const sorted = <T>(items: readonly T[], key: (item: T) => string) =>
    items
      .map((item, at) => ({ item, key: key(item), at }))
      .sort((a, b) => newestFirst(a.key, b.key) || a.at - b.at)
      .map((s) => s.item);

  // The space sorts below every digit, so undated tasks come after the dated ones.
  const tasks: Entry[] = sorted(sources.tasks, (t) => `${t.due ?? ''} ${stamp(t.createdAt)}`).map(
    (task) => ({
      target: { kind: 'task', record: task },
      fields: [
        field('', task.title),
        field('Note', task.notes ?? ''),
        ...(task.subtasks ?? []).map((s) => field('Subtask', s.title)),
      ],
    }),
  );
  const txns: Entry[] = sorted(sources.txns, (t) => t.date).map((txn) => ({
    target: { kind: 'txn', record: txn },
    fields: [
      field('', txn.note),
      field('Category', categoryOf(txn.category).label),
      field('Account', accountLabel(txn.account)),
      {
        label: 'Amount',
        text: amountText(txn.amount),
        folded: amountText(txn.amount),
        amount: true,
      },
    ],
  }));
  const notes: Entry[] = sorted(sources.notes, (n) => stamp(n.createdAt)).map((note) => ({
    target: { kind: 'checklist', record: note },
    fields: [field('', note.title), ...note.items.map((i) => field('Item', i.text))],
  }));
  const events: Entry[] = sorted(sources.events, (e) => countdownKey(e, today)).map((event) => ({
    target: { kind: 'countdown', record: event },
    fields: [field('', event.name)],
  }));
  return {
    entries: new Map<SearchKind, Entry[]>([
      ['task', tasks],
      ['txn', txns],
      ['checklist', notes],
      ['countdown', events],
    ]),
  };
}

// How much text stands on each side of a match in a note, subtask or item; a title shows whole.
const CONTEXT = 24;

// Cut at whole words where the context allows, with "…" where the text goes on.
function cut(
  text: string,
  at: number,
  length: number,
  context: number,
): readonly [string, string, string] {
  const end = at + length;
  let from = Math.max(0, at - context);
  if (from > 0) {
    const space = text.indexOf(' ', from);
    if (space >= 0 && space < at) from = space + 1;
  }
  let to = Math.min(text.length, end + context);
  if (to < text.length) {
    const space = text.lastIndexOf(' ', to);
    if (space > end) to = space;
  }
  return [
    (from > 0 ? '…' : '') + text.slice(from, at),
    text.slice(at, end),
    text.slice(end, to) + (to < text.length ? '…' : ''),
  ];
}

/**
 * The records whose words hold the query (letter case and accents aside) or, for a query that
 * reads as an amount, whose amount begins with it ("45.5" finds 45.50): grouped by kind, each
 * group in the index's order, at most `perKind` hits shown of its total. The first field that
 * matches is the one shown. An empty query finds nothing.
 */
export function runSearch(index: SearchIndex, query: string, perKind = 20): SearchGroup[] {
  const text = foldText(query.trim().replace(/\s+/g, ' '));
  if (text === '') return [];
  const amount = AMOUNT_QUERY.test(text) ? text.replace(/,/g, '') : null;
  const groups: SearchGroup[] = [];
  for (const { kind, label } of SEARCH_KINDS) {
    const hits: SearchHit[] = [];
    let total = 0;
    for (const entry of index.entries.get(kind) ?? []) {
      for (const f of entry.fields) {
        const needle = f.amount ? amount : text;
        if (needle === null) continue;
        const at = f.amount ? (f.folded.startsWith(needle) ? 0 : -1) : f.folded.indexOf(needle);
        if (at < 0) continue;
        total += 1;
        if (hits.length < perKind) {
          const context = f.label === '' ? f.text.length : CONTEXT;
          const match = cut(f.text, at, needle.length, context);
          hits.push({ ...entry.target, field: f.label, match });
        }
        break;
      }
    }
    if (total > 0) groups.push({ kind, label, hits, total });
  }
  return groups;
}
