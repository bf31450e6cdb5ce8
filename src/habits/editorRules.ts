import type { DateKey } from '../base/dates';
import { todayKey } from '../base/dates';
import type { GalleryItem } from './gallery';
import { HABIT_NAME_MAX, HABIT_QUOTE_MAX, habitPalette } from './habit';
import { habitQuotes } from './catalogue';
import type { Habit, HabitFrequency } from './habit';
import type { NewHabit } from './operations';

/** The two-step editor's values while a habit is being made. */
export type HabitDraft = {
  name: string;
  look: 'icon' | 'text';
  icon: string;
  color: string;
  quote: string;
  freq: HabitFrequency;
  days: number[];
  interval: number;
  goal: number;
  startDate: DateKey;
  /** As typed; empty runs for ever. */
  goalDays: string;
};

export const ALL_DAYS = [0, 1, 2, 3, 4, 5, 6] as const;
export const INTERVAL_RANGE = { min: 2, max: 30 } as const;
export const GOAL_RANGE = { min: 1, max: 20 } as const;
export const GOAL_DAYS_MAX = 999;

/** The editor's starting values, from a gallery item or blank. */
export function draftFrom(seed: GalleryItem | null, today: DateKey = todayKey()): HabitDraft {
  return {
    name: seed?.name ?? '',
    look: 'icon',
    icon: seed?.icon ?? 'star',
    color: seed?.color ?? habitPalette[0],
    quote: seed?.desc ?? habitQuotes[0],
    freq: 'daily',
    days: [...ALL_DAYS],
    interval: 2,
    goal: 1,
    startDate: today,
    goalDays: '',
  };
}

/** The editor's values for a saved habit, so its schedule, goal, colour and look can change. */
export function draftOfHabit(
  habit: Habit,
  /** The colour the habit is drawn in, its own or its place's. */
  shown: string,
  today: DateKey = todayKey(),
): HabitDraft {
  const blank = draftFrom(null, today);
  const interval = habit.freq === 'interval';
  return {
    name: habit.name,
    look: habit.icon ? 'icon' : 'text',
    icon: habit.icon ?? blank.icon,
    color: habit.color ?? shown,
    quote: habit.quote ?? '',
    freq: habit.freq ?? 'daily',
    days:
      !interval && Array.isArray(habit.days) && habit.days.length > 0
        ? [...habit.days]
        : blank.days,
    interval: clamp(habit.interval ?? blank.interval, INTERVAL_RANGE),
    goal: clamp(habit.goal ?? blank.goal, GOAL_RANGE),
    startDate: habit.startDate ?? habit.createdAtKey ?? '',
    goalDays: habit.goalDays ? String(habit.goalDays) : '',
  };
}

/** Step 1 may move on once the habit has a name. */
export const canGoNext = (draft: HabitDraft): boolean => draft.name.trim() !== '';

/** Saving needs a name and, unless it runs on an interval, at least one day. */
export const canSave = (draft: HabitDraft): boolean =>
  canGoNext(draft) && (draft.freq === 'interval' || draft.days.length > 0);

/** Turns a day on or off, keeping the days in ascending order. */
export function toggleDay(days: readonly number[], day: number): number[] {
  const next = days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
  return next.sort((a, b) => a - b);
}

export const clamp = (n: number, range: { min: number; max: number }): number =>
  Math.min(range.max, Math.max(range.min, n));

/** "Once" for 1, else the count with "×" ("3×"). */
export const goalLabel = (goal: number): string => (goal === 1 ? 'Once' : `${goal}×`);

/** The goal-days field as a number of days, or null when empty or not a count. */
export function readGoalDays(text: string): number | null {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isInteger(n) || n < 1) return null;
  return Math.min(GOAL_DAYS_MAX, n);
}

/** The habit fields the draft saves, or null when it cannot be saved yet. */
export function habitFromDraft(draft: HabitDraft): NewHabit | null {
  if (!canSave(draft)) return null;
  const interval = draft.freq === 'interval';
  return {
    name: draft.name.trim().slice(0, HABIT_NAME_MAX),
    icon: draft.look === 'icon' ? draft.icon : null,
    color: draft.color,
    quote: draft.quote.trim().slice(0, HABIT_QUOTE_MAX),
    freq: draft.freq,
    days: interval ? null : [...draft.days],
    interval: interval ? clamp(draft.interval, INTERVAL_RANGE) : null,
    goal: clamp(draft.goal, GOAL_RANGE),
    startDate: draft.startDate,
    goalDays: readGoalDays(draft.goalDays),
  };
}
