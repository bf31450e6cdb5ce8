import { addDays, dayDistance, parseDateKey, todayKey, WEEKDAYS_SHORT } from '../base/dates';
import type { DateKey, RecordId } from '../base/dates';
import type { FocusLogEntry } from '../focus/focus';
import { entrySeconds, minutesFocusedOn } from '../focus/log';
import type { Task } from './task';

/** Completions counted per date: one for every done task with a completion date. */
export function completionsByDate(tasks: readonly Task[]): Map<DateKey, number> {
  const counts = new Map<DateKey, number>();
  for (const task of tasks) {
    if (task.done && task.completedAt) {
      counts.set(task.completedAt, (counts.get(task.completedAt) ?? 0) + 1);
    }
  }
  return counts;
}

/** Consecutive days with completions back from today, or from yesterday while today has none. */
export function currentStreak(
  counts: ReadonlyMap<DateKey, number>,
  today: DateKey = todayKey(),
): number {
  let day = counts.has(today) ? today : addDays(today, -1);
  let streak = 0;
  while (counts.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}

/** The longest run of consecutive calendar days that have completions. */
export function bestStreak(counts: ReadonlyMap<DateKey, number>): number {
  const dates = [...counts.keys()].sort();
  let best = 0;
  let run = 0;
  dates.forEach((date, i) => {
    const prev = dates[i - 1];
    run = prev !== undefined && dayDistance(prev, date) === 1 ? run + 1 : 1;
    best = Math.max(best, run);
  });
  return best;
}

export type ChartDay = {
  date: DateKey;
  count: number;
  /** First letter of the weekday. */
  letter: string;
};

export type TaskStats = {
  closedAllTime: number;
  openNow: number;
  /** The last seven days, oldest first, ending today. */
  week: ChartDay[];
  weekTotal: number;
  /** The largest day of the week, at least 1, so bar heights never divide by 0. */
  scale: number;
  today: number;
  streak: number;
  best: number;
};

/** The completion figures of the stats sheet. */
export function taskStats(tasks: readonly Task[], today: DateKey = todayKey()): TaskStats {
  const counts = completionsByDate(tasks);
  const week = [6, 5, 4, 3, 2, 1, 0].map((back): ChartDay => {
    const date = addDays(today, -back);
    const weekday = WEEKDAYS_SHORT[parseDateKey(date).getDay()] ?? '';
    return { date, count: counts.get(date) ?? 0, letter: weekday.charAt(0) };
  });
  return {
    closedAllTime: tasks.filter((t) => t.done && t.completedAt).length,
    openNow: tasks.filter((t) => !t.done).length,
    week,
    weekTotal: week.reduce((sum, d) => sum + d.count, 0),
    scale: Math.max(1, ...week.map((d) => d.count)),
    today: counts.get(today) ?? 0,
    streak: currentStreak(counts, today),
    best: bestStreak(counts),
  };
}

export type TopFocusTask = { taskId: RecordId; title: string; minutes: number };

export type FocusStats = {
  /** Minutes focused today. */
  today: number;
  /** Minutes of the rounds that ended in the last 7 × 24 hours. */
  week: number;
  rounds: number;
  /** Minutes per round on average; 0 without rounds. */
  averageRound: number;
  /** Up to five existing tasks with the most focus, largest first. */
  topTasks: TopFocusTask[];
};

const WEEK_MS = 7 * 86_400_000;
const TOP_TASKS = 5;

const sumSeconds = (entries: readonly FocusLogEntry[]): number =>
  entries.reduce((sum, e) => sum + entrySeconds(e), 0);

/** The focus figures of the stats sheet; rounds of deleted tasks count everywhere but the top tasks. */
export function focusStats(
  log: readonly FocusLogEntry[],
  tasks: readonly Task[],
  now: Date = new Date(),
): FocusStats {
  const since = now.getTime() - WEEK_MS;
  const titles = new Map(tasks.map((t) => [t.id, t.title]));
  const perTask = new Map<RecordId, number>();
  for (const entry of log) {
    if (entry.taskId && titles.has(entry.taskId)) {
      perTask.set(entry.taskId, (perTask.get(entry.taskId) ?? 0) + entrySeconds(entry));
    }
  }
  const topTasks = [...perTask]
    .sort(([, a], [, b]) => b - a)
    .map(([taskId, seconds]) => ({
      taskId,
      title: titles.get(taskId) ?? '',
      minutes: Math.round(seconds / 60),
    }))
    .filter((t) => t.minutes > 0)
    .slice(0, TOP_TASKS);
  return {
    today: minutesFocusedOn(log, todayKey(now)),
    week: Math.round(sumSeconds(log.filter((e) => e.endedAt >= since)) / 60),
    rounds: log.length,
    averageRound: log.length ? Math.round(sumSeconds(log) / log.length / 60) : 0,
    topTasks,
  };
}
