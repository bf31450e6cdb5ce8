/*
 * Checks how stored or incoming data is turned into usable settings and collections.
 * `repairSettings` starts from nothing but the stored value and falls back to defaults, while
 * `overlaySettings` starts from settings already in use and falls back to those. `restoreMember`
 * works on one collection and returns the usable records together with two reports: the values
 * left out and the places repaired. The cases feed in damaged values and compare both the result
 * and, for collections, the reports.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../base/settings';
import { DEVICE_ONLY_SETTINGS, overlaySettings, repairSettings, restoreMember } from './restore';

describe('repairSettings', () => {
  // The two kinds of flag lean different ways: `sounds` is on only for a real `true`, so 0 and
  // even "true" give false, while `haptics` and `cloudBackup` are off only for a real `false`, so
  // 0 and "no" give true. Budget amounts are read one by one: "200" becomes 200, and -5 and "x"
  // are left out without losing the rest.
  it.each([
    ['sounds 0', { sounds: 0 }, { sounds: false }],
    ['sounds "false"', { sounds: 'false' }, { sounds: false }],
    ['sounds "true"', { sounds: 'true' }, { sounds: false }],
    ['sounds true', { sounds: true }, { sounds: true }],
    ['haptics 0', { haptics: 0 }, { haptics: true }],
    ['haptics false', { haptics: false }, { haptics: false }],
    ['cloudBackup "no"', { cloudBackup: 'no' }, { cloudBackup: true }],
    ['cloudBackup false', { cloudBackup: false }, { cloudBackup: false }],
    ['customLists as text', { customLists: 'x' }, { customLists: [] }],
    [
      'a null among the lists',
      { customLists: [null, { id: 'c1', label: 'Home', color: '#1F8A5B' }] },
      { customLists: [{ id: 'c1', label: 'Home', color: '#1F8A5B' }] },
    ],
    [
      'a list label of another kind',
      { customLists: [{ id: 'c1', label: 7 }] },
      { customLists: [{ id: 'c1', label: '7', color: '#2F58DB' }] },
    ],
    [
      'notifications as a list',
      { notifications: [] },
      { notifications: defaultSettings().notifications },
    ],
    [
      'a partial notifications record',
      { notifications: { reminders: false } },
      { notifications: { reminders: false } },
    ],
    [
      'a damaged summary time',
      { notifications: { summaryTime: '25:00', reminders: true } },
      { notifications: { reminders: true } },
    ],
    [
      'budgets with damaged amounts',
      { budgets: { food: '200', fun: -5, home: 'x', bills: 50 } },
      { budgets: { food: 200, bills: 50 } },
    ],
    ['a name of another kind', { name: 42 }, { name: '' }],
    ['a theme of another kind', { theme: null }, { theme: 'system' }],
    ['an unknown field', { widget: { a: 1 } }, { widget: { a: 1 } }],
  ])('reads %s by its rule', (_, stored, expected) => {
    // `toMatchObject` compares just the fields named in a row, so defaults for other fields need
    // no listing. `onboarded` is true throughout because each stored value is a record without
    // that field.
    expect(repairSettings(stored)).toMatchObject({ ...expected, onboarded: true });
  });

  it('drops keys that would reach the prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype and leave no such key to drop.
    const settings = repairSettings(JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 2}'));
    expect(Object.getPrototypeOf(settings)).toBe(Object.prototype);
    expect(Object.keys(settings)).not.toContain('constructor');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    [undefined, false],
    ['dark', false],
    [{}, true],
    [{ onboarded: false }, false],
  ])('stored settings %j give onboarded %s', (stored, onboarded) => {
    // The spread adds nothing for undefined or "dark", so plain defaults are expected there. A
    // missing `onboarded` becomes true for a record, even an empty one, and false otherwise; a
    // stored false stays.
    expect(repairSettings(stored)).toEqual({
      ...defaultSettings(),
      ...(typeof stored === 'object' ? stored : {}),
      onboarded,
    });
  });

  it('keeps a stored PIN verifier of any form, so damage never unlocks the app', () => {
    expect(repairSettings({ lockPin: 'abc' }).lockPin).toBe('abc');
  });
});

describe('overlaySettings', () => {
  const current = { ...defaultSettings(), name: 'Ana', lockPin: { hash: 'h' }, sounds: true };

  it('takes fields of the right kind, keeps the current value for the wrong kind', () => {
    // Unlike in `repairSettings`, a name of the wrong kind gives "Ana", the current value, and not
    // the empty default.
    const next = overlaySettings(current, { name: 5, theme: 'dark', customLists: 'x', extra: 1 });
    expect(next).toMatchObject({ name: 'Ana', theme: 'dark', customLists: [], extra: 1 });
  });

  it('reads a flag by its rule', () => {
    // The current value is true, so false shows that 0 was read by the flag's own rule and did not
    // fall back.
    expect(overlaySettings(current, { sounds: 0 }).sounds).toBe(false);
  });

  it.each(DEVICE_ONLY_SETTINGS)('never takes the device-only %s', (field) => {
    const next = overlaySettings(current, { [field]: { hash: 'other' } });
    expect(next[field]).toEqual(current[field]);
  });

  it('drops prototype keys and ignores what is not a record', () => {
    const next = overlaySettings(current, JSON.parse('{"__proto__": {"x": 1}, "prototype": 1}'));
    expect(next).toEqual(current);
    // `toBe` asks for the very same object: a value that is no record returns `current` without a
    // copy.
    expect(overlaySettings(current, 'dark')).toBe(current);
  });
});

describe('restoreMember', () => {
  it('leaves out unusable records, reports them and keeps the good ones', () => {
    const good = {
      id: 'a',
      type: 'expense',
      amount: 5,
      category: 'food',
      note: '',
      date: '2025-03-01',
      createdAt: 1,
    };
    const bad = { ...good, id: 'b', amount: '12abc' };
    const result = restoreMember('txns', [good, null, bad, { ...good, amount: '7' }]);
    // The fourth input repeats id "a", so it becomes "a~1", and its amount "7" is read as the
    // number 7.
    expect(result.value?.map((t) => [t.id, t.amount])).toEqual([
      ['a', 5],
      ['a~1', 7],
    ]);
    expect(result.dropped).toEqual([null, bad]);
    // The first two places count positions in the input, the last one counts positions in the
    // restored list: ids are made unique after null and `bad` are gone, which moves the fourth
    // input to index 1.
    expect(result.repaired).toEqual(expect.arrayContaining(['txns[1]', 'txns[2]', 'txns[1].id']));
  });

  it('gives a collection that is not a list nothing usable and reports it left out', () => {
    expect(restoreMember('tasks', { id: 'x' })).toEqual({
      value: undefined,
      dropped: [{ id: 'x' }],
      repaired: ['tasks'],
    });
    // An absent collection is not damage, so it gives no value and also no notes.
    expect(restoreMember('notes', undefined)).toEqual({
      value: undefined,
      dropped: [],
      repaired: [],
    });
  });

  it('counts entries left out deep inside a record', () => {
    const result = restoreMember('notes', [
      { id: 'n', title: 'T', createdAt: 1, items: [null, 'x'] },
    ]);
    // The note itself survives with an empty list, yet both lost entries are reported at the
    // collection's level.
    expect(result.value?.[0]?.items).toEqual([]);
    expect(result.dropped).toEqual([null, 'x']);
  });
});
