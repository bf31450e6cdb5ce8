import { addDays, dayDistance, parseDateKey, todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import { habitPalette } from './habit';
import type { Habit } from './habit';

/** Whether the habit is due on the date: started, not retired, and on its schedule. */
export function isHabitDue(habit: Habit | null | undefined, date: DateKey): boolean {
  if (!habit) return false;
  const start = habit.startDate ?? '';
  if (start !== '' && date < start) return false;
  const goalDays = Number(habit.goalDays ?? 0);
  if (goalDays && Number.isFinite(goalDays) && start !== '') {
    if (date > addDays(start, goalDays - 1)) return false;
  }
  if ((habit.freq ?? 'daily') === 'interval') {
    const every = Number(habit.interval);
    const step = Math.max(2, Number.isFinite(every) && every ? Math.round(every) : 2);
    const anchor = start || habit.createdAtKey || date;
    const k = dayDistance(anchor, date);
    return k >= 0 && k % step === 0;
  }
  const days = habit.days;
  if (!Array.isArray(days) || days.length === 0) return true;
  return days.includes(parseDateKey(date).getDay());
}

/** Whether the habit was done on the date. */
export function isDoneOn(habit: Pick<Habit, 'log'>, date: DateKey): boolean {
  return habit.log.includes(date);
}

/**
 * Consecutive calendar days done, counting back from today, or from yesterday while today is
 * not ticked yet; a day the habit was not due still breaks it.
 */
export function currentStreak(habit: Pick<Habit, 'log'>, today: DateKey = todayKey()): number {
  const done = new Set(habit.log);
  let day = done.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (done.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

export type StripDay = { date: DateKey; done: boolean };

/** The last seven days, oldest first, ending with today. */
export function lastSevenDays(habit: Pick<Habit, 'log'>, today: DateKey = todayKey()): StripDay[] {
  return [6, 5, 4, 3, 2, 1, 0].map((k) => {
    const date = addDays(today, -k);
    return { date, done: isDoneOn(habit, date) };
  });
}

/** The habit's own colour, else the palette colour for its place in the list. */
export function habitColour(habit: Pick<Habit, 'color'>, position: number): string {
  return habit.color || habitPalette[position % habitPalette.length] || habitPalette[0];
}

/** The habit named in a spoken phrase (‘add habit drink water’ → ‘Drink water’), or null. */
export function habitNameFromPhrase(text: string): string | null {
  const name = text
    .replace(/^\s*(?:add|create|new|start|track)\s+/i, '')
    .replace(/^\s*(?:a\s+)?habit\b\s*(?:(?:of|to)\b|:)?\s*/i, '')
    .replace(/\bevery\s?day\b/gi, ' ')
    .replace(/\bdaily\b/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return name === '' ? null : name.charAt(0).toUpperCase() + name.slice(1);
}

export type HabitDaySummary = {
  done: number;
  due: number;
  best: number;
  /** done ÷ due as a whole percentage, 0 when nothing is due. */
  percent: number;
  allDone: boolean;
};

/** Today's count of done among due habits, the best running streak, and whether all are done. */
export function habitSummary(
  habits: readonly Habit[],
  today: DateKey = todayKey(),
): HabitDaySummary {
  const due = habits.filter((h) => isHabitDue(h, today));
  const done = due.filter((h) => isDoneOn(h, today)).length;
  return {
    done,
    due: due.length,
    best: Math.max(0, ...habits.map((h) => currentStreak(h, today))),
    percent: due.length === 0 ? 0 : Math.round((done / due.length) * 100),
    allDone: due.length > 0 && done === due.length,
  };
}
