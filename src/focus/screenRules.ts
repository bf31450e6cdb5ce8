import type { RecordId } from '../base/dates';
import type { Task } from '../tasks/task';
import { FOCUS_MODE_LABELS, secondsLeft } from './engine';
import type { FocusLengths, FocusMode, FocusState } from './focus';
import { minutesWhere } from './log';
import type { FocusLogEntry } from './focus';

const WEEK_MS = 7 * 24 * 3_600_000;
const SHOWN_TASKS = 8;

/** What the focus screen draws, worked out afresh on every draw. */
export function focusView(
  state: FocusState,
  lengths: FocusLengths,
  ended: FocusMode | null,
  now: number = Date.now(),
) {
  const full = lengths[state.mode];
  const left = secondsLeft(state, lengths, now);
  return {
    full,
    left,
    showWheels: !state.running && ended === null && left === full,
    progress: ended !== null ? 100 : full === 0 ? 0 : ((full - left) / full) * 100,
  };
}

/** Focused minutes in the last seven days, and those logged against the task. */
export function focusTotals(
  log: readonly FocusLogEntry[],
  taskId: RecordId | null,
  now: number = Date.now(),
) {
  return {
    week: minutesWhere(log, (e) => e.endedAt > now - WEEK_MS && e.endedAt <= now),
    task: taskId === null ? 0 : minutesWhere(log, (e) => e.taskId === taskId),
  };
}

/** Open tasks matching the search, at most eight, the current focus task always among them. */
export function shownTasks(tasks: readonly Task[], search: string, currentId: RecordId | null) {
  const needle = search.trim().toLowerCase();
  const open = tasks.filter((t) => !t.done);
  let shown = open
    .filter((t) => needle === '' || t.title.toLowerCase().includes(needle))
    .slice(0, SHOWN_TASKS);
  const current = currentId === null ? undefined : tasks.find((t) => t.id === currentId);
  if (current && !shown.includes(current)) shown = [current, ...shown].slice(0, SHOWN_TASKS);
  return { open: open.length, shown };
}

/** A length from the two wheels: one part changed, the other kept. */
export function wheelLength(part: 'min' | 'sec', value: number, current: number): number {
  return part === 'min' ? value * 60 + (current % 60) : Math.floor(current / 60) * 60 + value;
}

/** The mini timer's words: the state of the round, and its name for screen readers. */
export function miniTimerText(
  state: FocusState,
  lengths: FocusLengths,
  ended: FocusMode | null,
  now: number = Date.now(),
) {
  const mode = ended ?? state.mode;
  const seconds = ended !== null ? 0 : secondsLeft(state, lengths, now);
  const length = lengths[mode] || 1;
  const label = FOCUS_MODE_LABELS[mode];
  const status =
    ended !== null
      ? ended === 'focus'
        ? 'Focus done'
        : 'Break over'
      : state.running
        ? label
        : `${label} · paused`;
  return {
    mode,
    seconds,
    label,
    status,
    progress:
      ended !== null ? 100 : Math.min(100, Math.max(0, ((length - seconds) / length) * 100)),
  };
}
