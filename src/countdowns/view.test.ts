/*
 * Checks the helpers between the countdown rules and the folder screens: the upcoming list of one
 * folder, the form turned into a record, a stored date shown back in its field, and the short
 * labels and counts. Reference dates are passed in wherever they matter, so results don't depend
 * on the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { makeCountdown } from '../testing/records';
import { countdownKinds, folderCount, folderInfo } from './folders';
import { countdownFromForm, fieldDate, folderUpcoming, newFolderColour, shortDays } from './view';

/**
 * Picked by position, so reordering the kinds breaks the form cases, which rely on the first
 * repeating yearly and the third not.
 */
const birthdays = countdownKinds[0];
const concerts = countdownKinds[2];

describe('countdown screen helpers', () => {
  // From 5 March the two kept events are 1 and 27 days off; the 1 March one yields null because it
  // does not repeat, and the birthday fails the kind filter.
  it('lists a folder’s upcoming countdowns only, nearest first', () => {
    const events = [
      makeCountdown({ id: 'far', kind: 'event', yearly: false, date: '2025-04-01' }),
      makeCountdown({ id: 'past', kind: 'event', yearly: false, date: '2025-03-01' }),
      makeCountdown({ id: 'near', kind: 'event', yearly: false, date: '2025-03-06' }),
      makeCountdown({ id: 'other', kind: 'birthday' }),
    ];
    expect(folderUpcoming(events, 'event', '2025-03-05').map((u) => u.countdown.id)).toEqual([
      'near',
      'far',
    ]);
  });

  it.each([
    [
      { name: ' Tamsel ', date: '2025-03-14', noYear: true },
      birthdays,
      { name: 'Tamsel', kind: 'birthday', date: '--03-14', yearly: true },
    ],
    [
      { name: 'Tamsel', date: '2025-03-14', noYear: false },
      birthdays,
      { name: 'Tamsel', kind: 'birthday', date: '2025-03-14', yearly: true },
    ],
    // The year cannot be hidden on a folder that does not repeat.
    [
      { name: 'Coldplay', date: '2025-09-20', noYear: true },
      concerts,
      { name: 'Coldplay', kind: 'concert', date: '2025-09-20', yearly: false },
    ],
    [{ name: '  ', date: '2025-09-20', noYear: false }, concerts, null],
    [{ name: 'Coldplay', date: '', noYear: false }, concerts, null],
  ])('form %j', (form, folder, expected) => {
    expect(countdownFromForm(form, folder)).toEqual(expected);
  });

  // Dropping one of the two leading hyphens leaves "-03-14", which joins onto the "2025" cut from
  // today.
  it.each([
    ['--03-14', '2025-03-14'],
    ['2026-01-05', '2026-01-05'],
  ])('the edit field shows %s as %s', (stored, shown) => {
    expect(fieldDate(stored, '2025-03-05')).toBe(shown);
  });

  it('labels days and picks new folder colours in turn', () => {
    expect([shortDays(0), shortDays(12)]).toEqual(['today', '12d']);
    expect([newFolderColour(0), newFolderColour(6), newFolderColour(7)]).toEqual([
      '#F5A524',
      '#E0567A',
      '#B45AF0',
    ]);
  });
});

describe('folderCount', () => {
  const wedding = { v: 'f_w', label: 'Weddings', one: 'Wedding', color: '#E0567A', icon: 'rings' };
  const settings = {
    customFolders: [wedding],
    folderNames: { birthday: 'Family birthdays' },
  };
  // Looked up with the full settings even where a row passes `{}`, so the last row shows that a
  // rename reaches the text through folderCount's third argument.
  const folder = (v: string) => folderInfo(v, settings);
  it.each([
    ['anniversary', 1, {}, '1 anniversary'],
    ['anniversary', 3, {}, '3 anniversaries'],
    ['travel', 1, {}, '1 trip'],
    ['travel', 0, {}, '0 travel'],
    ['f_w', 1, settings, '1 Wedding'],
    ['f_w', 2, settings, '2 Weddings'],
    ['birthday', 1, settings, '1 Family birthday'],
    ['birthday', 4, settings, '4 Family birthdays'],
    ['birthday', 1, {}, '1 birthday'],
  ])('%s with %i reads %j', (v, count, named, text) => {
    expect(folderCount(count, folder(v), named)).toBe(text);
  });
});
