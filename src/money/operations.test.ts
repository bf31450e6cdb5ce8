/*
 * Checks the operations that take the app data and return an outcome: the next data, a sound or
 * null, and sometimes floating text or an undo. Nothing is stored between calls, so a test chains
 * steps by passing one outcome's data into the next. Where an operation has nothing to do, several
 * cases use `toBe` to require the very same object back, not an equal copy. The recurring cases
 * pass `now` themselves, because what a rule owes depends on the day.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../base/settings';
import type { Txn } from './txn';
import { makeAppData, makeRule, makeTxn } from '../testing/records';
import {
  addTxn,
  deleteRecurring,
  deleteTxn,
  logOwedRecurring,
  saveRecurring,
  updateTxn,
} from './operations';
import { newRuleDraft, type RuleDraft } from './recurring';

const withTxns = (txns: Txn[], currency = 'USD') =>
  makeAppData({ txns, settings: { ...defaultSettings(), currency } });

describe('addTxn', () => {
  const a = makeTxn({ id: 'a' });
  const b = makeTxn({ id: 'b', receipt: 'rcb' });
  const now = new Date(2025, 2, 10, 9);

  it('adds at the front with a fresh id and now, unless the fields give them', () => {
    // The keys are present but undefined, so spreading the fields alone would leave the record
    // without an id or time; the fallbacks must come after the spread.
    const { data } = addTxn(withTxns([a]), { ...b, id: undefined, createdAt: undefined }, now);
    const [fresh] = data.txns;
    expect(fresh).toMatchObject({ amount: b.amount, createdAt: now.getTime() });
    expect(fresh?.id).toEqual(expect.any(String));
    expect(fresh?.id).not.toBe('b');
    // The given `createdAt` is 0, which must survive: the fallback applies to null and undefined,
    // not to every falsy value.
    expect(addTxn(withTxns([a]), b, now).data.txns.map((t) => [t.id, t.createdAt])).toEqual([
      ['b', 0],
      ['a', 0],
    ]);
  });

  // The minus here is the typographic "−", unlike the ASCII "-" that `signedAmount` puts in list
  // rows, so the two texts are not interchangeable.
  it.each([
    ['expense', 'USD', 12.5, 'expense', '−$12.50', '#D8543C'],
    ['income', 'USD', 1000, 'income', '+$1,000', '#1FA363'],
    ['expense', 'EUR', 3, 'expense', '−€3', '#D8543C'],
  ] as const)(
    'an %s in %s of %s plays its figure and floats its signed amount',
    (type, currency, amount, sound, text, colour) => {
      const outcome = addTxn(withTxns([], currency), { ...b, type, amount }, now);
      expect(outcome).toMatchObject({ sound, float: { text, colour } });
    },
  );
});

describe('updateTxn and deleteTxn', () => {
  const a = makeTxn({ id: 'a' });
  const b = makeTxn({ id: 'b', receipt: 'rcb' });

  it('lays fields over the stored record, silently, and keeps fields it does not know', () => {
    const stored = { ...a, extra: 'kept' };
    const outcome = updateTxn(withTxns([stored, b]), 'a', { amount: 99, note: 'x' });
    // The edited record keeps its place in the list, and b passes through as it was.
    expect(outcome.data.txns).toEqual([{ ...stored, amount: 99, note: 'x' }, b]);
    expect(outcome.sound).toBeNull();
  });

  it('leaves the data itself untouched when the id is unknown', () => {
    const data = withTxns([a, b]);
    expect(updateTxn(data, 'zz', { amount: 1 })).toEqual({ data, sound: null });
    expect(deleteTxn(data, 'zz', () => undefined)).toEqual({ data, sound: null });
  });

  it('deletes with an undo that puts the record back at the top, and the photo only on lapse', () => {
    const deleted: string[] = [];
    const outcome = deleteTxn(withTxns([a, b]), 'b', (key) => deleted.push(key));
    expect(outcome).toMatchObject({ sound: 'delete', undo: { label: 'Transaction deleted' } });
    expect(outcome.data.txns).toEqual([a]);
    // `restore` works on the data it is handed, so changes made since the deletion would survive
    // an undo. The record returns to the front, not to its old second place.
    expect(outcome.undo?.restore(outcome.data).txns).toEqual([b, a]);
    expect(deleted).toEqual([]);
    outcome.undo?.onLapse?.();
    expect(deleted).toEqual(['rcb']);
  });

  it('offers nothing to delete on lapse for a record without a photo', () => {
    expect(deleteTxn(withTxns([a]), 'a', () => undefined).undo?.onLapse).toBeUndefined();
  });
});

describe('saveRecurring and deleteRecurring', () => {
  const draft: RuleDraft = { ...newRuleDraft('2025-03-10'), amountText: '50' };

  // No `now` is passed, so the real clock decides what gets logged; the check therefore looks at
  // the rule's amount and leaves `lastGen` and the transactions alone.
  it('adds a usable draft and leaves the data as it is for an unusable one', () => {
    const data = makeAppData();
    expect(saveRecurring(data, draft).data.recurring).toMatchObject([{ amount: 50 }]);
    expect(saveRecurring(data, { ...draft, amountText: '0' }).data).toBe(data);
  });

  it('deletes only a rule that is there', () => {
    const data = makeAppData({ recurring: [makeRule('2025-03-10', { id: 'r1' })] });
    expect(deleteRecurring(data, 'r1').data.recurring).toEqual([]);
    expect(deleteRecurring(data, 'zz').data).toBe(data);
  });
});

describe('rules log what they owe while the app is open', () => {
  // A date-time text without an offset is read as local time, so 09:00 falls on the named day in
  // whatever zone the tests run.
  const at = (day: string) => new Date(`${day}T09:00:00`);
  const daily = (start: string): RuleDraft => ({
    ...newRuleDraft(start),
    amountText: '5',
    freq: 'daily',
    start,
  });

  it('logs a rule saved for today at once, and an edit of it logs nothing twice', () => {
    const saved = saveRecurring(makeAppData(), daily('2025-03-05'), undefined, at('2025-03-05'));
    const [rule] = saved.data.recurring;
    // An occurrence's id is the rule's id, "@" and the date, which lets a later run recognise it
    // as already logged.
    expect(saved.data.txns.map((t) => [t.id, t.date])).toEqual([
      [`${rule?.id}@2025-03-05`, '2025-03-05'],
    ]);
    expect(rule?.lastGen).toBe('2025-03-05');
    const edited = saveRecurring(
      saved.data,
      { ...daily('2025-03-05'), note: 'Coffee' },
      rule?.id,
      at('2025-03-05'),
    );
    // The edit keeps `lastGen` at 5 March, so nothing is owed and the transactions array is passed
    // on as the same object.
    expect(edited.data.txns).toBe(saved.data.txns);
    expect(logOwedRecurring(edited.data, rule?.id ?? '', at('2025-03-05')).data).toBe(edited.data);
  });

  // From 23 July 2023 to 5 March 2025 there are 592 days, both ends counted. The first slice of
  // 500 ends on 3 December 2024 and the second logs the other 92. New entries go in front, oldest
  // first within their slice, so the first row is then 4 December.
  it('logs the next day once the day has turned, and a far-behind rule in slices of 500', () => {
    const saved = saveRecurring(makeAppData(), daily('2023-07-23'), undefined, at('2025-03-05'));
    const id = saved.data.recurring[0]?.id ?? '';
    expect(saved.data.txns).toHaveLength(500);
    const rest = logOwedRecurring(saved.data, id, at('2025-03-05'));
    expect(rest.data.txns).toHaveLength(592);
    expect(rest.data.txns[0]?.date).toBe('2024-12-04');
    const next = logOwedRecurring(rest.data, id, at('2025-03-06'));
    expect(next.data.txns.slice(0, 1).map((t) => t.date)).toEqual(['2025-03-06']);
    expect(next.sound).toBeNull();
  });

  it('changes nothing for an unknown rule', () => {
    const data = makeAppData();
    expect(logOwedRecurring(data, 'nope').data).toBe(data);
  });
});
