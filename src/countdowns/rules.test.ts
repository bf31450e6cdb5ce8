/*
 * Pins down how countdown dates are read, counted, sorted and labelled, how folders are drawn from
 * settings, and how stored countdowns are mended. Today's date is passed in as a day key wherever
 * days are counted, so results don't depend on when the tests run. The folder and restore cases
 * feed in damaged values on purpose: they must yield a usable fallback or null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import type { Countdown } from './countdown';
import { restoreCountdown } from './countdown';
import { newNotes } from '../base/restoreFields';
import { allFolders, folderInfo, folderName } from './folders';
import { countdownDateLabel, daysUntil, parseCountdownDate, upcomingCountdowns } from './rules';

/**
 * A yearly birthday unless a case overrides it. The id 'c1' also appears in the note paths
 * expected by the restore tests, so changing it here breaks those.
 */
const cd = (fields: Partial<Countdown> = {}): Countdown => ({
  id: 'c1',
  createdAt: 0,
  name: 'Tamsel',
  kind: 'birthday',
  date: '--03-14',
  yearly: true,
  ...fields,
});

describe('parseCountdownDate', () => {
  // Parsed months count from 0, so December is 11. Without a year, 29 February is accepted, as
  // some years have it; with 2025 written out it is refused.
  it.each([
    ['2025-12-25', { year: 2025, month: 11, day: 25 }],
    ['--03-14', { year: null, month: 2, day: 14 }],
    ['--02-29', { year: null, month: 1, day: 29 }],
    ['2025-02-29', null],
    ['--13-01', null],
    ['14 March', null],
    ['', null],
  ])('%j', (date, parsed) => {
    expect(parseCountdownDate({ date })).toEqual(parsed);
  });
});

describe('daysUntil', () => {
  // A yearly date that has just passed counts to its next coming: from 5 March 2025 to 4 March
  // 2026 is 364 days, but from 5 March 2027 it is 365, because 29 February 2028 lies between. A
  // yearly 29 February falls on the 28th in a common year, hence 27 days from 1 February 2025 and
  // 28 from 1 February 2028. The clock-change cases expect whole calendar days: in US time zones 9
  // March 2025 lasts 23 hours and 2 November 2025 lasts 25.
  it.each([
    ['yearly, later this year', cd({ date: '--03-14' }), '2025-03-05', 9],
    ['yearly, today', cd({ date: '--03-05' }), '2025-03-05', 0],
    ['yearly, yesterday', cd({ date: '--03-04' }), '2025-03-05', 364],
    ['yearly, yesterday with a 29 Feb ahead', cd({ date: '--03-04' }), '2027-03-05', 365],
    ['yearly, written year ignored', cd({ date: '1990-03-14' }), '2025-03-05', 9],
    ['yearly across the year end', cd({ date: '--01-02' }), '2025-12-30', 3],
    ['yearly 29 Feb in a common year', cd({ date: '--02-29' }), '2025-02-01', 27],
    ['yearly 29 Feb in a leap year', cd({ date: '--02-29' }), '2028-02-01', 28],
    [
      'yearly 29 Feb just after 28 Feb of a common year',
      cd({ date: '--02-29' }),
      '2027-03-01',
      365,
    ],
    [
      'missing yearly repeats',
      { ...cd({ date: '--03-04' }), yearly: undefined as unknown as boolean },
      '2025-03-05',
      364,
    ],
    ['one-off ahead', cd({ kind: 'travel', yearly: false, date: '2025-12-25' }), '2025-12-19', 6],
    [
      'one-off across the year end',
      cd({ kind: 'travel', yearly: false, date: '2026-01-05' }),
      '2025-12-19',
      17,
    ],
    [
      'one-off across the spring-forward night',
      cd({ kind: 'exam', yearly: false, date: '2025-03-10' }),
      '2025-03-08',
      2,
    ],
    [
      'one-off across the fall-back night',
      cd({ kind: 'exam', yearly: false, date: '2025-11-03' }),
      '2025-11-01',
      2,
    ],
    ['one-off today', cd({ kind: 'exam', yearly: false, date: '2025-03-05' }), '2025-03-05', 0],
    [
      'one-off yesterday',
      cd({ kind: 'exam', yearly: false, date: '2025-03-04' }),
      '2025-03-05',
      null,
    ],
    [
      'one-off without a year',
      cd({ kind: 'concert', yearly: false, date: '--03-14' }),
      '2025-03-05',
      null,
    ],
    [
      'event marked yearly counts once',
      cd({ kind: 'event', yearly: true, date: '2024-03-14' }),
      '2025-03-05',
      null,
    ],
    [
      'one-off 29 Feb of a leap year',
      cd({ kind: 'event', yearly: false, date: '2028-02-29' }),
      '2028-02-27',
      2,
    ],
    ['unreadable date', cd({ date: 'soon' }), '2025-03-05', null],
  ])('%s', (_case, countdown, today, days) => {
    // Null means nothing to count to, which differs from 0 for today; a caller testing for
    // truthiness would lose today's countdowns.
    expect(daysUntil(countdown, today)).toBe(days);
  });
});

describe('upcomingCountdowns', () => {
  // Stored out of day order, with the two ties of different kinds, so that neither the input order
  // nor the kind can give the expected result by chance.
  const list = [
    cd({ id: 'far', date: '--12-01' }),
    cd({ id: 'past', kind: 'event', yearly: false, date: '2025-03-01' }),
    cd({ id: 'tie-a', kind: 'event', yearly: false, date: '2025-03-10' }),
    cd({ id: 'today', date: '--03-05' }),
    cd({ id: 'tie-b', date: '--03-10' }),
    cd({ id: 'broken', date: '' }),
  ];

  it('sorts by days, keeps stored order on ties and leaves out the past and unreadable', () => {
    // An undefined limit returns the whole list. 'tie-a' and 'tie-b' are both 5 days off and stay
    // in stored order; 'far' is 271 days from 5 March to 1 December.
    const upcoming = upcomingCountdowns(list, undefined, '2025-03-05');
    expect(upcoming.map((u) => [u.countdown.id, u.days])).toEqual([
      ['today', 0],
      ['tie-a', 5],
      ['tie-b', 5],
      ['far', 271],
    ]);
  });

  // A limit of 0 must give an empty list and not be taken for "no limit"; a limit of 2 cuts after
  // sorting, so it also splits the tie.
  it.each([
    [2, ['today', 'tie-a']],
    [0, []],
  ])('limit %i', (limit, ids) => {
    expect(upcomingCountdowns(list, limit, '2025-03-05').map((u) => u.countdown.id)).toEqual(ids);
  });
});

describe('countdownDateLabel', () => {
  it.each([
    ['--03-14', '14 Mar'],
    ['2026-01-05', '5 Jan'],
    ['--02-29', '29 Feb'],
    ['nonsense', ''],
  ])('%s → %j', (date, label) => {
    // The label leaves out the year even when the date has one, and an unreadable date gives an
    // empty string.
    expect(countdownDateLabel({ date })).toBe(label);
  });
});

describe('folders', () => {
  // Mixes sound and damaged entries: an empty rename, a string and a folder without an id among
  // the custom folders, and a string where a style belongs. Each must be passed over without
  // affecting its neighbours.
  const settings = {
    folderNames: { birthday: 'Family birthdays', travel: '', f_1: 'Big days' },
    customFolders: [
      {
        v: 'f_1',
        label: 'Weddings',
        one: 'Wedding',
        color: '#EC6B3E',
        icon: 'rings',
        yearly: false,
        custom: true,
      },
      {
        v: 'f_2',
        label: 'Exams',
        one: 'Exam',
        color: '#7C5CFF',
        icon: 'cap',
        yearly: false,
        custom: true,
      },
      'damaged',
      { label: 'No id' },
    ],
    folderStyles: { birthday: { color: '#7C5CFF' }, f_2: { icon: 'star' }, event: 'junk' },
  };

  it('lists built-in kinds then custom folders in stored order, skipping damaged entries', () => {
    expect(allFolders(settings).map((f) => f.v)).toEqual([
      'birthday',
      'anniversary',
      'concert',
      'travel',
      'exam',
      'event',
      'f_1',
      'f_2',
    ]);
  });

  it.each([
    ['restyled colour keeps the icon', 'birthday', '#7C5CFF', 'cake', 'Family birthdays'],
    ['empty rename keeps the label', 'travel', '#0EA5A5', 'plane', 'Travel'],
    ['renamed custom folder', 'f_1', '#EC6B3E', 'rings', 'Big days'],
    ['restyled custom icon', 'f_2', '#7C5CFF', 'star', 'Exams'],
    ['damaged style ignored', 'event', '#4D7CFF', 'cal', 'Events'],
    ['deleted custom folder falls back to Events', 'f_gone', '#4D7CFF', 'cal', 'Events'],
  ])('%s', (_case, kind, color, icon, name) => {
    // The name is looked up under the id of the folder found, not the kind asked for: 'f_gone'
    // resolves to Events, so its colour, icon and name are all those of 'event'.
    const folder = folderInfo(kind, settings);
    expect([folder.color, folder.icon, folderName(folder, settings)]).toEqual([color, icon, name]);
  });

  it('reads damaged settings as none', () => {
    // Each field has the wrong shape as a whole. Custom folders must be an array, so the object
    // yields none and the six built-in kinds remain.
    const damaged = { folderNames: 3, customFolders: { a: 1 }, folderStyles: [] };
    expect(allFolders(damaged)).toHaveLength(6);
    expect(folderInfo('birthday', damaged).color).toBe('#E0567A');
    expect(folderName(folderInfo('birthday', damaged), damaged)).toBe('Birthdays');
  });
});

describe('restoreCountdown', () => {
  it('keeps a sound record with its unknown fields', () => {
    const stored = { ...cd(), note: 'x' };
    // `note` is no field of a countdown, yet it must survive, or loading and saving would lose
    // data.
    expect(restoreCountdown(stored)).toEqual(stored);
  });

  it.each([
    ['null', null],
    ['no id', { name: 'x', date: '--01-01' }],
    ['a numeric id', { id: 5, name: 'x', date: '--01-01' }],
  ])('drops %s', (_case, value) => {
    // A numeric id is not turned into text, unlike a numeric name, which becomes '7' in the cases
    // below.
    expect(restoreCountdown(value)).toBeNull();
  });

  // Each damage with the fields as restored, the places noted and what was left out.
  it.each([
    ['a numeric name', { name: 7 }, { name: '7' }, ['name'], []],
    ['an object for a name', { name: { a: 1 } }, { name: '' }, ['name'], [{ a: 1 }]],
    ['a date as a number', { date: 20250101 }, { date: '20250101' }, ['date'], []],
    ['a date with spaces', { date: ' 2025-06-01 ' }, { date: '2025-06-01' }, ['date'], []],
    ['yearly as text', { yearly: 'false' }, { yearly: false }, ['yearly'], []],
    ['yearly of another kind', { yearly: 3 }, { yearly: true }, ['yearly'], [3]],
    ['createdAt that is no number', { createdAt: 'x' }, { createdAt: 0 }, ['createdAt'], ['x']],
    ['an empty kind', { kind: '' }, { kind: 'event' }, [], []],
  ])('mends %s and notes it', (_case, damage, expected, places, dropped) => {
    // New notes for each case, as restoring adds to the object it is given.
    const notes = newNotes();
    const restored = restoreCountdown({ ...cd(), ...damage }, notes, 'events[0]');
    // The expected fields are laid over a sound record, which also proves that one damaged field
    // leaves the others alone. '20250101' stays in that form because it matches neither date
    // pattern.
    expect(restored).toEqual({ ...cd(), ...expected });
    // A note's path is the given place, the record's id in brackets and the field, as in
    // `events[0](c1).name`. An empty kind leaves no note: it is valid text and is replaced by
    // 'event' afterwards.
    expect(notes.repaired).toEqual(places.map((f) => `events[0](c1).${f}`));
    // Holds values that could not be converted; a number read as text loses nothing, so it is
    // listed as repaired alone.
    expect(notes.dropped).toEqual(dropped);
  });

  it('counts a missing yearly as repeating, quietly', () => {
    const notes = newNotes();
    const stored: Partial<Countdown> = cd({ yearly: false });
    // The field starts as false and is then removed, so the true expected below can only come from
    // the default for a missing field.
    delete stored.yearly;
    expect(restoreCountdown(stored, notes)?.yearly).toBe(true);
    // Equal to untouched notes, so the default counts neither as a repair nor as a loss.
    expect(notes).toEqual(newNotes());
  });
});
