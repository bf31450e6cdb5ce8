/*
 * Pins down the backup text, the merge of a backup into existing data and the CSV export,
 * including the exact sentences shown to the user. The functions under test take their input as
 * arguments and return a result, so there is nothing to mock or reset, and dates are passed in to
 * keep the output fixed. Records come from factories, with each case overriding the fields it
 * depends on. Several import cases check only the message, whose counts reveal what was taken and
 * what was dropped.
 */
import { describe, expect, it } from 'vitest';
import Papa from 'papaparse';
import {
  makeAppData,
  makeChecklist,
  makeCountdown,
  makeHabit,
  makeRule,
  makeTask,
  makeTxn,
} from '../testing/records';
import { defaultSettings } from '../base/settings';
import {
  backupFile,
  backupFileName,
  csvFileName,
  exportMessage,
  importBackup,
  REJECTED_MESSAGE,
  transactionsCsv,
} from './backup';

/**
 * A stand-alone verifier record whose parts are only searched for or compared here, never checked
 * against a typed PIN.
 */
const PIN = { v: 2, salt: 'c2FsdA==', hash: 'aGFzaA==' };
/**
 * The milliseconds are not zero, so an export that cut them off would fail the timestamp check.
 */
const NOW = new Date('2025-03-05T14:00:00.123Z');

/**
 * Wraps the given members in a minimal file. `exportedAt` can be left out because the merge reads
 * only the collections and the settings.
 */
const fileOf = (members: Record<string, unknown>) =>
  JSON.stringify({ app: 'Dovetal', version: 2, ...members });

/**
 * A valid focus session by default, so a case makes it unreadable by overriding one field.
 * `endedAt` is a parameter because the log is sorted by it.
 */
const log = (id: string, endedAt: number) => ({
  id,
  taskId: null,
  seconds: 1500,
  endedAt,
  date: '2025-03-04',
});

describe('the backup file', () => {
  // One record in each collection, so the import message further down has to name all seven kinds.
  const data = makeAppData({
    tasks: [makeTask({ id: 't1' })],
    txns: [makeTxn({ id: 'x1' })],
    notes: [makeChecklist({ id: 'n1' })],
    recurring: [makeRule('2025-03-01', { id: 'r1' })],
    habits: [makeHabit({ id: 'h1' })],
    events: [makeCountdown({ id: 'c1' })],
    focuslog: [log('f1', 1)],
    settings: { ...defaultSettings(), name: 'Maya', lockPin: PIN },
  });
  const text = backupFile(data, NOW);

  it('has its members in order, indented by two spaces, with the export moment in UTC', () => {
    const file = JSON.parse(text) as Record<string, unknown>;
    // `Object.keys` gives string keys in the order they were written, which a plain object
    // comparison would ignore.
    expect(Object.keys(file)).toEqual([
      'app',
      'version',
      'exportedAt',
      'tasks',
      'txns',
      'notes',
      'recurring',
      'settings',
      'habits',
      'events',
      'focuslog',
    ]);
    expect(file).toMatchObject({
      app: 'Dovetal',
      version: 2,
      exportedAt: '2025-03-05T14:00:00.123Z',
    });
    // Index 0 is the opening brace, so index 1 is the first member with its indentation.
    expect(text.split('\n')[1]).toBe('  "app": "Dovetal",');
  });

  it('leaves the PIN verifier out and keeps every other setting', () => {
    const settings = (JSON.parse(text) as { settings: Record<string, unknown> }).settings;
    expect(settings).not.toHaveProperty('lockPin');
    expect(settings.name).toBe('Maya');
    // Searches the raw text, so the hash would be found under any other member too.
    expect(text).not.toContain(PIN.hash);
  });

  it.each([
    ['shared', 'dovetal-backup-2025-03-05.json ready — choose where to save it.'],
    ['downloaded', 'Exported dovetal-backup-2025-03-05.json'],
  ] as const)('reports a file %s', (result, message) => {
    expect(exportMessage('dovetal-backup-2025-03-05.json', result)).toBe(message);
  });

  it('is named by the local date', () => {
    // The date is passed in, as the default would be today's and change from day to day.
    expect(backupFileName('2025-03-05')).toBe('dovetal-backup-2025-03-05.json');
    expect(csvFileName('2025-03-05')).toBe('dovetal-transactions-2025-03-05.csv');
  });

  it('imports into an empty device with every collection, and again adds nothing', () => {
    const empty = makeAppData();
    const first = importBackup(empty, text);
    expect(first.message).toBe(
      'Imported 1 task, 1 transaction, 1 list, 1 repeat, 1 habit, 1 countdown, 1 focus session.',
    );
    expect(first.data.settings.name).toBe('Maya');
    expect(first.data.settings.lockPin).toBeNull();
    // The second run starts from the first one's result, so every id is already present. Known
    // entries count neither as taken nor as unreadable, and the outcome is still `ok` because the
    // file does hold records.
    const again = importBackup(first.data, text);
    expect(again).toMatchObject({ ok: true, message: 'Nothing new to import.' });
  });
});

describe('importBackup validity and messages', () => {
  // Shared by all the cases: an import returns new data and leaves its input as it was.
  const empty = makeAppData();
  // Entries can drop out at two points, and the message adds both up. A repeat of 0 passes the
  // first check, which only asks for a number, and is then dropped by the restore step: two picked
  // less one restored gives one skipped. A due date of 2024-13-45 is taken because only its digits
  // and dashes are matched, while "tomorrow" fails.
  it.each([
    [
      'a text amount is read as a number',
      { txns: [makeTxn({ id: 'a' }), { ...makeTxn({ id: 'b' }), amount: '12.50' }] },
      'Imported 2 transactions.',
    ],
    [
      'an amount of 0 and a negative one are unreadable',
      { txns: [makeTxn({ id: 'a', amount: 0 }), makeTxn({ id: 'b', amount: -5 })] },
      'Nothing new to import. 2 entries were skipped as unreadable.',
    ],
    [
      // The start-up restore step keeps no rule without a positive amount, so neither does this.
      'a repeat of 0 is unreadable, one of text "20" is taken',
      {
        recurring: [
          makeRule('2025-03-01', { id: 'r0', amount: 0 }),
          { ...makeRule('2025-03-01', { id: 'r1' }), amount: '20' },
        ],
      },
      'Imported 1 repeat. 1 entry was skipped as unreadable.',
    ],
    [
      'a due date is tested by its pattern only',
      {
        tasks: [
          makeTask({ id: 'a', due: '2024-13-45' }),
          { ...makeTask({ id: 'b' }), due: 'tomorrow' },
        ],
      },
      'Imported 1 task. 1 entry was skipped as unreadable.',
    ],
    [
      'lists and the unreadable',
      { notes: [makeChecklist({ id: 'a' }), makeChecklist({ id: 'b' }), { id: 'c', title: 7 }] },
      'Imported 2 lists. 1 entry was skipped as unreadable.',
    ],
    [
      'countdowns need a name and a dated or yearly date',
      {
        events: [
          makeCountdown({ id: 'a', date: '2025-06-01' }),
          makeCountdown({ id: 'b', date: '--06-01' }),
          makeCountdown({ id: 'c', date: 'June' }),
          { id: 'd', date: '--06-01' },
        ],
      },
      'Imported 2 countdowns. 2 entries were skipped as unreadable.',
    ],
    [
      'habits need an id and a text name',
      { habits: [makeHabit({ id: 'a' }), { id: '', name: 'x' }, { id: 'c', name: 3 }] },
      'Imported 1 habit. 2 entries were skipped as unreadable.',
    ],
    [
      'focus sessions need positive seconds and a date',
      { focuslog: [log('a', 5), { ...log('b', 6), seconds: 0 }, { ...log('c', 7), date: 'x' }] },
      'Imported 1 focus session. 2 entries were skipped as unreadable.',
    ],
  ])('%s', (_, members, message) => {
    expect(importBackup(empty, fileOf(members))).toMatchObject({ ok: true, message });
  });

  it('reads the amount of a taken transaction as a number', () => {
    const result = importBackup(
      empty,
      fileOf({ txns: [{ ...makeTxn({ id: 'b' }), amount: '12.50' }] }),
    );
    // The message would read the same if the text were stored unchanged, so the value itself is
    // checked: "12.50" has to become the number 12.5.
    expect(result.data.txns[0]?.amount).toBe(12.5);
  });

  // The cases fail at different points. The cut-off text makes `JSON.parse` throw, and the last
  // two parse well but hold no entry in any collection; a member that is not an array, such as
  // 'none', counts as empty.
  it.each([
    ['not JSON', '{"tasks": ['],
    ['an array', '[1, 2]'],
    ['settings only', fileOf({ settings: { name: 'Eve' } })],
    ['empty collections', fileOf({ tasks: [], txns: 'none' })],
  ])('rejects %s and changes nothing', (_, text) => {
    const data = makeAppData({ tasks: [makeTask()] });
    const result = importBackup(data, text);
    expect(result).toMatchObject({ ok: false, message: REJECTED_MESSAGE });
    // Identity, not equality: a rejected import hands back the very object it was given.
    expect(result.data).toBe(data);
  });
});

describe('importBackup placing and settings', () => {
  it('puts taken entries first, habits after the existing ones and the log by time, capped', () => {
    // End times run from 10,000 down to 9,002. With the two imported sessions there are 1,001
    // entries, one over the cap, so the session ending at 1 sorts last and is cut.
    const existingLog = Array.from({ length: 999 }, (_, i) => log(`old${i}`, 10_000 - i));
    const data = makeAppData({
      tasks: [makeTask({ id: 'kept', title: 'Mine' })],
      habits: [makeHabit({ id: 'h-old' })],
      focuslog: existingLog,
    });
    const text = fileOf({
      tasks: [makeTask({ id: 'kept', title: 'Theirs' }), makeTask({ id: 'new' })],
      habits: [makeHabit({ id: 'h-new' })],
      focuslog: [log('newest', 20_000), log('oldest', 1)],
    });
    const result = importBackup(data, text);
    // The id 'kept' is on both sides and the device's title wins. The new task goes in front; its
    // title comes from the factory and does not matter here.
    expect(result.data.tasks.map((t) => [t.id, t.title])).toEqual([
      ['new', expect.any(String)],
      ['kept', 'Mine'],
    ]);
    expect(result.data.habits.map((h) => h.id)).toEqual(['h-old', 'h-new']);
    expect(result.data.focuslog).toHaveLength(1000);
    expect(result.data.focuslog[0]?.id).toBe('newest');
    expect(result.data.focuslog.some((e) => e.id === 'oldest')).toBe(false);
  });

  it('upgrades the reminders of taken tasks from days to minutes', () => {
    // Has no `remV`, so the restore step reads its reminders as days: 1 day becomes 1,440 minutes.
    const old = {
      id: 'o',
      title: 'Old',
      list: 'inbox',
      due: '2025-03-06',
      reminders: [1],
      done: false,
    };
    const result = importBackup(makeAppData(), fileOf({ tasks: [old] }));
    expect(result.data.tasks[0]).toMatchObject({ reminders: [1440], remV: 2 });
  });

  it('lays hostile settings over the current ones without breaking them', () => {
    const data = makeAppData({ settings: { ...defaultSettings(), lockPin: PIN, name: 'Maya' } });
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // vanish from the JSON, whereas `JSON.parse` makes it an ordinary member. The one valid task
    // is needed, as a file without records is rejected before its settings are looked at.
    const text = `{"tasks": [${JSON.stringify(makeTask())}], "settings": {
      "lockPin": null, "profile": {"x": 1}, "__proto__": {"polluted": true},
      "theme": "dark", "name": 42, "customLists": "lots", "sounds": false }}`;
    const result = importBackup(data, text);
    const s = result.data.settings;
    // The device's own verifier outlasts the file's null. Of the rest, members of the right type
    // replace the current ones, while a wrong type, such as the number 42 for a name, leaves the
    // current value.
    expect(s.lockPin).toEqual(PIN);
    expect(s.profile).toBeNull();
    expect(s.theme).toBe('dark');
    expect(s.name).toBe('Maya');
    expect(s.customLists).toEqual([]);
    expect(s.sounds).toBe(false);
    // A fresh object would show the member if the shared prototype had been changed; the next
    // check covers the prototype of the settings object itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
  });
});

describe('transactionsCsv', () => {
  it('writes the header alone, with a line feed, when there are none', () => {
    // The header ends with a line feed only when it stands alone; with rows, the lines are joined
    // and nothing follows the last.
    expect(transactionsCsv([])).toBe('date,type,category,amount,account,note\n');
  });

  it('quotes every field, doubles inner quotes and ends without a line break', () => {
    const csv = transactionsCsv([
      makeTxn({
        date: '2025-03-01',
        amount: 12.5,
        category: 'food',
        account: '',
        note: 'say "hi"',
      }),
      makeTxn({ date: '2025-02-28', type: 'income', amount: 1000, category: 'salary', note: '' }),
    ]);
    // The quotes around "hi" are doubled and the field's closing quote follows, which gives three
    // in a row. "Cash" is the factory's account, as the second record sets none.
    expect(csv).toBe(
      [
        'date,type,category,amount,account,note',
        '"2025-03-01","expense","food","12.5","","say ""hi"""',
        '"2025-02-28","income","salary","1000","Cash",""',
      ].join('\n'),
    );
  });

  it.each(['=SUM(A1:A9)', '+1', '-2', '@cmd', '\tx', '\rx'])(
    'guards a text field starting like a formula: %j',
    (danger) => {
      const csv = transactionsCsv([makeTxn({ category: danger, account: danger, note: danger })]);
      // Parsing removes the CSV quoting, so the fields compare as plain values, even those holding
      // a tab or carriage return.
      const [, row] = Papa.parse<string[]>(csv).data;
      // The slice skips date and type. The amount stays unguarded between three guarded text
      // fields, so a number is not turned into text by a leading apostrophe.
      expect(row?.slice(2)).toEqual([`'${danger}`, '10', `'${danger}`, `'${danger}`]);
    },
  );

  it('leaves ordinary text and the amount alone', () => {
    const [, row] = Papa.parse<string[]>(
      transactionsCsv([makeTxn({ note: 'a=b, c', account: 'Card' })]),
    ).data;
    // The equals sign is not the first character, so no apostrophe is added, and the comma stays
    // within its quoted field.
    expect(row?.slice(3)).toEqual(['10', 'Card', 'a=b, c']);
  });
});
