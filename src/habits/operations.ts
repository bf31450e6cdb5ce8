import { addDays, newId, todayKey } from '../base/dates';
import type { DateKey, RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome } from '../data/outcome';
import { habitPalette } from './habit';
import type { Habit } from './habit';

/** What the editor hands over; identity, log and the creation stamps are added here. */
export type NewHabit = Omit<Habit, 'id' | 'log' | 'createdAt' | 'createdAtKey'>;

const unchanged = (data: AppData): Outcome => ({ data, sound: null });

function withHabits(data: AppData, habits: Habit[], sound: Outcome['sound'] = null): Outcome {
  return { data: { ...data, habits }, sound };
}

/** Appends a habit made in the editor. */
export function addHabit(data: AppData, fields: NewHabit, now: Date = new Date()): Outcome {
  const habit: Habit = {
    ...fields,
    id: newId(),
    log: [],
    createdAt: now.getTime(),
    createdAtKey: todayKey(now),
  };
  return withHabits(data, [...data.habits, habit], 'chime');
}

/** Appends a daily habit that has only a name (said by voice); a blank name adds nothing. */
export function addHabitByName(data: AppData, name: string, now: Date = new Date()): Outcome {
  const trimmed = name.trim();
  if (trimmed === '') return unchanged(data);
  const habit: Habit = {
    id: newId(),
    name: trimmed,
    log: [],
    icon: null,
    color: habitPalette[data.habits.length % habitPalette.length],
    createdAt: now.getTime(),
  };
  return withHabits(data, [...data.habits, habit], 'chime');
}

/** How many days back the strip reaches: today and the six before it. */
const TICKABLE_DAYS = 7;

/**
 * Ticks a day of the strip off, or takes its tick back: today or one of the six days before it.
 * The streak follows from the log, so it is current at once.
 */
export function toggleHabitDay(
  data: AppData,
  id: RecordId,
  date: DateKey,
  today: DateKey = todayKey(),
): Outcome {
  const at = data.habits.findIndex((h) => h.id === id);
  const habit = data.habits[at];
  if (!habit || date > today || date < addDays(today, 1 - TICKABLE_DAYS)) return unchanged(data);
  const done = habit.log.includes(date);
  const habits = data.habits.slice();
  habits[at] = {
    ...habit,
    log: done ? habit.log.filter((d) => d !== date) : [...habit.log, date],
  };
  return withHabits(data, habits, done ? 'tick' : 'chime');
}

/**
 * Lays the editor's fields over a saved habit: its schedule, goal, colour and look change, its
 * log, identity and creation stay (past ticks count under the new schedule).
 */
export function editHabit(data: AppData, id: RecordId, fields: NewHabit): Outcome {
  const habit = data.habits.find((h) => h.id === id);
  if (!habit) return unchanged(data);
  const edited: Habit = {
    ...habit,
    ...fields,
    id: habit.id,
    log: habit.log,
    createdAt: habit.createdAt,
  };
  return withHabits(
    data,
    data.habits.map((h) => (h === habit ? edited : h)),
    'tick',
  );
}

/** Gives the habit the trimmed name; an empty name keeps the old one. */
export function renameHabit(data: AppData, id: RecordId, name: string): Outcome {
  const trimmed = name.trim();
  const habit = data.habits.find((h) => h.id === id);
  if (!habit || trimmed === '' || trimmed === habit.name) return unchanged(data);
  return withHabits(
    data,
    data.habits.map((h) => (h === habit ? { ...h, name: trimmed } : h)),
  );
}

/** Removes the habit at once; the undo puts it back where it was, log and all. */
export function removeHabit(data: AppData, id: RecordId): Outcome {
  const at = data.habits.findIndex((h) => h.id === id);
  const removed = data.habits[at];
  if (!removed) return unchanged(data);
  return {
    ...withHabits(
      data,
      data.habits.filter((h) => h !== removed),
      'delete',
    ),
    undo: {
      label: 'Habit removed',
      restore(current) {
        if (current.habits.some((h) => h.id === removed.id)) return current;
        const habits = current.habits.slice();
        habits.splice(Math.min(at, habits.length), 0, removed);
        return { ...current, habits };
      },
    },
  };
}
