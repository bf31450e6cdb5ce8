/*
 * Checks the gallery's contents and the rules that turn editor values into a saved habit and back.
 * Drafts mostly start from draftFrom and have a few fields replaced, so a case spells out just
 * what it is about. Dates are fixed keys, which keeps the expected results independent of the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  draftFrom,
  draftOfHabit,
  canGoNext,
  canSave,
  habitFromDraft,
  toggleDay,
  goalLabel,
} from './editorRules';
import { makeHabit } from '../testing/records';
import { habitGallery, hasHabitNamed } from './gallery';
import { habitIcons } from './catalogue';

const TODAY = '2025-03-05';
/**
 * Second item of the first group, expected below to be "Drink water", so reordering the gallery
 * breaks that test. The lookup may be undefined to the type checker, hence the `?? null` where it
 * is used.
 */
const water = habitGallery[0]?.items[1];

describe('habit gallery', () => {
  it('has five groups of eight, every icon from the habit icon list', () => {
    expect(habitGallery.map((c) => [c.name, c.items.length])).toEqual([
      ['Suggested', 8],
      ['Life', 8],
      ['Health', 8],
      ['Sports', 8],
      ['Mindset', 8],
    ]);
    // Widened to plain strings so toContain accepts an item's icon whatever its declared type.
    const icons: readonly string[] = habitIcons;
    for (const c of habitGallery) for (const i of c.items) expect(icons).toContain(i.icon);
  });

  // "Drink" must fail because whole names are compared, not beginnings.
  it.each([
    ['drink water', true],
    ['  DRINK WATER ', true],
    ['Drink', false],
  ])('an existing %j matches "Drink water": %s', (name, found) => {
    expect(hasHabitNamed([{ name }], 'Drink water')).toBe(found);
  });
});

describe('habit editor', () => {
  it('starts from a gallery item or blank', () => {
    expect(draftFrom(water ?? null, TODAY)).toMatchObject({
      name: 'Drink water',
      icon: 'drop',
      color: '#4D7CFF',
      quote: water?.desc,
      days: [0, 1, 2, 3, 4, 5, 6],
      startDate: TODAY,
      goalDays: '',
    });
    expect(draftFrom(null, TODAY)).toMatchObject({
      name: '',
      icon: 'star',
      color: '#4D7CFF',
      quote: 'Good things take time',
    });
  });

  // The two flags are canGoNext and canSave. With every day deselected they differ, since moving
  // on needs a name alone while saving a daily habit also needs a day. A name of spaces counts as
  // none.
  it.each([
    ['no name', { name: '  ' }, false, false],
    ['named, daily', { name: 'Read' }, true, true],
    ['every day deselected', { name: 'Read', days: [] }, true, false],
    [
      'no days but on an interval',
      { name: 'Read', days: [], freq: 'interval' as const },
      true,
      true,
    ],
  ])('%s: next %s, save %s', (_case, change, next, save) => {
    const draft = { ...draftFrom(null, TODAY), ...change };
    expect([canGoNext(draft), canSave(draft)]).toEqual([next, save]);
  });

  // Null means no end. "0" and "2.5" are not whole counts from 1 up, and "5000" is cut to
  // GOAL_DAYS_MAX.
  it.each([
    ['', null],
    ['30', 30],
    [' 7 ', 7],
    ['0', null],
    ['2.5', null],
    ['5000', 999],
  ])('goal days %j stores %j', (goalDays, stored) => {
    // The name is needed: without it habitFromDraft returns null, and the optional chain would
    // give undefined and not the stored value.
    const draft = { ...draftFrom(null, TODAY), name: 'Read', goalDays };
    expect(habitFromDraft(draft)?.goalDays).toBe(stored);
  });

  // The draft still holds all seven days and the "star" icon from draftFrom, so the nulls expected
  // below show that saving drops what the chosen frequency and look do not use.
  it('saves an interval habit without days, and a text-look habit without icon', () => {
    const draft = {
      ...draftFrom(null, TODAY),
      name: ' Run ',
      look: 'text' as const,
      freq: 'interval' as const,
      interval: 3,
      quote: ' Go ',
    };
    expect(habitFromDraft(draft)).toEqual({
      name: 'Run',
      icon: null,
      color: '#4D7CFF',
      quote: 'Go',
      freq: 'interval',
      days: null,
      interval: 3,
      goal: 1,
      startDate: TODAY,
      goalDays: null,
    });
    expect(habitFromDraft({ ...draft, name: '' })).toBeNull();
  });

  it('keeps days ascending and labels the goal', () => {
    // 3 is first appended, giving [1, 5, 3], and the numeric sort then puts it in place.
    expect(toggleDay([1, 5], 3)).toEqual([1, 3, 5]);
    expect(toggleDay([1, 3, 5], 3)).toEqual([1, 5]);
    expect([goalLabel(1), goalLabel(3)]).toEqual(['Once', '3×']);
  });
});

describe('draftOfHabit', () => {
  it('opens a saved habit as it is, and saves back the same fields', () => {
    const fields = {
      name: 'Swim',
      icon: 'waves',
      color: '#4D7CFF',
      quote: 'In the water',
      freq: 'interval',
      days: null,
      interval: 3,
      goal: 2,
      startDate: '2025-03-01',
      goalDays: 30,
    } as const;
    // The second argument is the fallback colour; as the habit has its own, "#000000" must not
    // show up in the result. The numbers lie within their ranges, so clamping leaves them alone,
    // and 30 goal days pass through the text "30" and back.
    expect(habitFromDraft(draftOfHabit(makeHabit(fields), '#000000'))).toEqual(fields);
  });

  // The null icon selects the text look, and the colour passed in stands in for one the habit
  // lacks. Missing schedule fields fall back to daily, all seven days and a goal of 1.
  it('opens a habit said by voice as a daily one in the colour it is drawn in, with a text look', () => {
    const draft = draftOfHabit(makeHabit({ name: 'Floss', icon: null }), '#E0567A', '2025-03-05');
    expect(draft).toMatchObject({
      look: 'text',
      color: '#E0567A',
      freq: 'daily',
      days: [0, 1, 2, 3, 4, 5, 6],
      goal: 1,
      goalDays: '',
    });
  });
});
