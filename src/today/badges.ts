import { todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { Countdown } from '../countdowns/countdown';
import { upcomingCountdowns } from '../countdowns/rules';
import type { Habit } from '../habits/habit';
import { isDoneOn, isHabitDue } from '../habits/rules';

/** Countdowns this many days away or nearer carry their day count on the shortcut. */
const COUNTDOWN_BADGE_DAYS = 7;

/** The habits due on the day and not yet done on it. */
export function habitsLeft(habits: readonly Habit[], today: DateKey = todayKey()): number {
  let left = 0;
  for (const habit of habits) if (isHabitDue(habit, today) && !isDoneOn(habit, today)) left += 1;
  return left;
}

/** The countdowns shortcut's badge: "!" when the nearest is today, its days up to a week, else none. */
export function countdownBadge(
  events: readonly Countdown[],
  today: DateKey = todayKey(),
): string | null {
  const nearest = upcomingCountdowns(events, 1, today)[0];
  if (!nearest) return null;
  if (nearest.days === 0) return '!';
  return nearest.days <= COUNTDOWN_BADGE_DAYS ? String(nearest.days) : null;
}
