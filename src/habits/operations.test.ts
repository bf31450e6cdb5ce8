/*
 * Checks the operations that add, edit, rename, remove and tick habits, each of which takes the
 * whole app data and returns an outcome holding new data, a sound and sometimes an undo. Tests
 * build small data sets with makeAppData and makeHabit, run one operation and inspect the outcome.
 * Dates are passed in as fixed values, so results do not depend on the day the suite runs. Several
 * checks use toBe on purpose: an operation that changes nothing has to hand back the very same
 * data object.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeHabit } from '../testing/records';
import {
  addHabit,
  addHabitByName,
  editHabit,
  removeHabit,
  renameHabit,
  toggleHabitDay,
} from './operations';
import { currentStreak } from './rules';
import type { NewHabit } from './operations';

/**
 * The month argument counts from zero, so 2 is March and NOW falls on the day TODAY names; the
 * createdAtKey check relies on the two agreeing.
 */
const NOW = new Date(2025, 2, 5, 9, 0);
const TODAY = '2025-03-05';

const fields: NewHabit = {
  name: 'Drink water',
  icon: 'drop',
  color: '#4D7CFF',
  quote: 'Small steps, every day',
  freq: 'daily',
  days: [0, 1, 2, 3, 4, 5, 6],
  interval: null,
  goal: 1,
  startDate: TODAY,
  goalDays: null,
};

describe('adding habits', () => {
  it('appends an editor habit with its stamps and the chime', () => {
    const first = makeHabit();
    const out = addHabit(makeAppData({ habits: [first] }), fields, NOW);
    expect(out.sound).toBe('chime');
    expect(out.data.habits[0]).toBe(first);
    expect(out.data.habits[1]).toMatchObject({
      ...fields,
      log: [],
      createdAt: NOW.getTime(),
      createdAtKey: TODAY,
    });
  });

  // The colour index is the number of habits before the append, modulo the palette length, so an
  // empty list takes the palette's first entry.
  it.each([
    [0, '#4D7CFF'],
    [2, '#E0567A'],
    [7, '#12A57C'],
  ])('a habit by name after %i others takes the palette colour %s', (before, colour) => {
    const habits = Array.from({ length: before }, () => makeHabit());
    const out = addHabitByName(makeAppData({ habits }), '  Drink water ', NOW);
    const added = out.data.habits.at(-1);
    // The id is generated, so it is copied from the result and the rest is compared exactly. Any
    // further defined field, such as freq or days, would fail here.
    expect(added).toEqual({
      id: added?.id,
      name: 'Drink water',
      log: [],
      icon: null,
      color: colour,
      createdAt: NOW.getTime(),
    });
    expect(out.sound).toBe('chime');
  });

  it('a blank name adds nothing', () => {
    const data = makeAppData();
    // A blank name returns before a habit is built, so there is no chime either.
    expect(addHabitByName(data, '   ', NOW)).toEqual({ data, sound: null });
  });
});

describe('renameHabit', () => {
  it.each([
    ['  Read more  ', 'Read more'],
    ['   ', 'Read'],
    ['', 'Read'],
  ])('%j keeps %j', (name, kept) => {
    const data = makeAppData({ habits: [makeHabit({ id: 'h', name: 'Read' })] });
    expect(renameHabit(data, 'h', name).data.habits[0]?.name).toBe(kept);
  });
});

describe('removeHabit', () => {
  const setup = () => {
    const habits = [
      makeHabit({ id: 'a' }),
      makeHabit({ id: 'b', log: ['2025-03-03', '2025-03-04'] }),
      makeHabit({ id: 'c' }),
    ];
    // Habit b sits in the middle, at index 1, so a restore that merely appended it would be
    // caught.
    return { habits, out: removeHabit(makeAppData({ habits }), 'b') };
  };

  it('removes at once with the delete sound and offers undo', () => {
    const { out } = setup();
    expect(out.data.habits.map((h) => h.id)).toEqual(['a', 'c']);
    expect(out.sound).toBe('delete');
    expect(out.undo?.label).toBe('Habit removed');
  });

  it('undo puts it back in its place with its whole log, over later changes', () => {
    const { habits, out } = setup();
    // The undo works on the data it is given, not on a snapshot. Here it receives a, c, Walk and
    // splices b in at index 1, giving a, b, c, Walk.
    const later = addHabitByName(out.data, 'Walk', NOW).data;
    const restored = out.undo?.restore(later);
    expect(restored?.habits.map((h) => h.id).slice(0, 3)).toEqual(['a', 'b', 'c']);
    expect(restored?.habits[1]).toBe(habits[1]);
    expect(restored?.habits.at(-1)?.name).toBe('Walk');
  });

  it('undo twice does not make a twin', () => {
    const { out } = setup();
    const once = out.undo?.restore(out.data);
    // The second restore finds id b already present and returns its input, so the count stays at
    // 3.
    expect(once && out.undo?.restore(once).habits).toHaveLength(3);
  });
});

describe('toggleHabitDay', () => {
  const today = '2025-03-05';
  const read = () => makeAppData({ habits: [makeHabit({ id: 'r', log: ['2025-03-03'] })] });

  // Log entries are appended, not sorted, so the 27 February tick lands after 3 March. Ticking
  // yesterday gives a streak of 2 because counting may start from 4 March while today is open; 27
  // February gives 0 because neither today nor yesterday is logged.
  it.each([
    ['today', '2025-03-05', ['2025-03-03', '2025-03-05'], 'chime', 1],
    ['yesterday', '2025-03-04', ['2025-03-03', '2025-03-04'], 'chime', 2],
    ['six days back', '2025-02-27', ['2025-03-03', '2025-02-27'], 'chime', 0],
    ['a ticked day, unticked', '2025-03-03', [], 'tick', 0],
  ])('ticks %s on the strip and the streak follows', (_, date, log, sound, streak) => {
    const out = toggleHabitDay(read(), 'r', date, today);
    expect(out.data.habits[0]?.log).toEqual(log);
    expect(out.sound).toBe(sound);
    const ticked = out.data.habits[0];
    expect(ticked && currentStreak(ticked, today)).toBe(streak);
  });

  // With today at 5 March the earliest day allowed is 27 February, so these two dates lie just
  // outside either end.
  it.each([
    ['seven days back', '2025-02-26'],
    ['tomorrow', '2025-03-06'],
  ])('leaves %s alone, off the strip', (_, date) => {
    const data = read();
    expect(toggleHabitDay(data, 'r', date, today).data).toBe(data);
  });

  it('leaves the data alone for an unknown habit', () => {
    const data = read();
    expect(toggleHabitDay(data, 'nope', today, today).data).toBe(data);
  });
});

describe('editHabit', () => {
  it('lays the new schedule, goal, colour and look over the habit, keeping its log and identity', () => {
    // A field the editor does not know stays.
    const habit = {
      ...makeHabit({ id: 'r', name: 'Read', log: ['2025-03-04'], createdAt: 7 }),
      note: 'kept',
    };
    const fields: NewHabit = {
      name: 'Read more',
      icon: null,
      color: '#12A57C',
      quote: '',
      freq: 'weekly',
      days: [1, 3],
      interval: null,
      goal: 2,
      startDate: '2025-03-01',
      goalDays: null,
    };
    const { data } = editHabit(makeAppData({ habits: [habit] }), 'r', fields);
    // The new fields carry no id, log or createdAt, so the plain spread is the right expectation:
    // those three and the extra note come from the stored habit.
    expect(data.habits).toEqual([{ ...habit, ...fields }]);
  });
});
