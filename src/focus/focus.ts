import type { DateKey, RecordId } from '../base/dates';
import { FieldReader, isRecord, ownFields, type RestoreNotes } from '../base/restoreFields';

export type FocusMode = 'focus' | 'short' | 'long';

/** Length of each mode in whole seconds. */
export type FocusLengths = Record<FocusMode, number>;

/** The one focus timer; while running it is defined by its end time, not by a ticking counter. */
export type FocusState = {
  mode: FocusMode;
  running: boolean;
  /** While running: when the round ends (ms since the epoch); null otherwise. */
  endsAt: number | null;
  /** While not running: seconds left; null means the full length of the mode. */
  left: number | null;
  /** Focus rounds finished in the current cycle, 0 up to the long-break interval. */
  rounds: number;
  taskId: RecordId | null;
  startedAt: number | null;
  /** The round's length fixed at its first start; what the log records when it finishes. */
  plannedSec: number | null;
};

/** One finished focus round; breaks are never logged. */
export type FocusLogEntry = {
  id: RecordId;
  taskId: RecordId | null;
  /** The planned length, not the measured time: pauses do not reduce it. */
  seconds: number;
  endedAt: number;
  date: DateKey;
};

/** The short-lived signal that a round has just ended; a fresh id tells two ends apart. */
export type ChimeSignal = { mode: FocusMode; id: RecordId };

/** The operations the focus screen and the mini timer drive the one timer with. */
export type FocusApi = {
  start(): void;
  pause(): void;
  reset(): void;
  setMode(mode: FocusMode): void;
  setTask(id: RecordId | null): void;
  setRounds(rounds: number): void;
  setLeft(seconds: number): void;
};

const DEFAULT_FOCUS_LENGTHS: Readonly<FocusLengths> = { focus: 1500, short: 300, long: 900 };
const DEFAULT_FOCUS_MINUTES: Readonly<FocusLengths> = { focus: 25, short: 5, long: 15 };
const DEFAULT_LONG_EVERY = 4;
const MIN_LONG_EVERY = 2;
const MAX_LONG_EVERY = 12;

/** The settings members the focus timer reads; stored values may hold anything. */
type FocusSettings = { pomoSec?: unknown; pomo?: unknown; pomoLongEvery?: unknown };

/** A fresh timer: ready to focus, nothing counted. */
export function initialFocusState(): FocusState {
  return {
    mode: 'focus',
    running: false,
    endsAt: null,
    left: null,
    rounds: 0,
    taskId: null,
    startedAt: null,
    plannedSec: null,
  };
}

function overlay(base: Readonly<FocusLengths>, table: unknown, scale: number): FocusLengths {
  const given = isRecord(table) ? table : {};
  const member = (mode: FocusMode): number => {
    const value = given[mode];
    // A length that is not a positive number would give the timer an end time of NaN or the past.
    const usable = typeof value === 'number' && Number.isFinite(value) && value > 0;
    return Math.round((usable ? value : base[mode]) * scale);
  };
  return { focus: member('focus'), short: member('short'), long: member('long') };
}

/** The mode lengths in seconds: `pomoSec`, else the older minutes of `pomo`, else the defaults. */
export function focusLengths(settings?: FocusSettings | null): FocusLengths {
  if (settings?.pomoSec) return overlay(DEFAULT_FOCUS_LENGTHS, settings.pomoSec, 1);
  return overlay(DEFAULT_FOCUS_MINUTES, settings?.pomo, 60);
}

/** Focus rounds per long break: `pomoLongEvery` as a whole number in 2..12, 4 when unset. */
export function longBreakEvery(settings?: FocusSettings | null): number {
  // Only zero, NaN and nothing fall back to the default; a small fraction still clamps up to 2.
  const chosen = Number(settings?.pomoLongEvery) || DEFAULT_LONG_EVERY;
  return Math.round(Math.min(Math.max(chosen, MIN_LONG_EVERY), MAX_LONG_EVERY));
}

/** A stored rounds count as a whole number within 0..`every`; anything unreadable gives 0. */
export function clampRounds(rounds: unknown, every: number): number {
  const whole = Math.floor(Number(rounds));
  return Number.isNaN(whole) ? 0 : Math.min(Math.max(whole, 0), every);
}

/** The modes in the order the focus screen offers them. */
export const FOCUS_MODES: readonly FocusMode[] = ['focus', 'short', 'long'];

const numberOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;

/**
 * A stored or incoming timer laid over a fresh one, each field of the wrong kind taking its
 * fresh value: a running flag without a usable end time would never complete.
 */
export function overlayFocusState(stored: unknown, notes?: RestoreNotes): FocusState {
  const given = isRecord(stored) ? ownFields(stored, notes && new FieldReader(notes, 'focus')) : {};
  const fresh = initialFocusState();
  const endsAt = numberOrNull(given.endsAt);
  const left = numberOrNull(given.left);
  return {
    ...given,
    mode: FOCUS_MODES.find((m) => m === given.mode) ?? fresh.mode,
    running: given.running === true && endsAt !== null,
    endsAt: given.running === true ? endsAt : null,
    left: left !== null && left >= 0 ? Math.round(left) : null,
    rounds: clampRounds(given.rounds, Number.POSITIVE_INFINITY),
    taskId: typeof given.taskId === 'string' ? given.taskId : null,
    startedAt: numberOrNull(given.startedAt),
    plannedSec: numberOrNull(given.plannedSec),
  };
}

/** The timer as restored at start-up: the stored fields over a fresh state, rounds clamped. */
export function restoreFocusState(
  stored: unknown,
  storedSettings?: FocusSettings | null,
  notes?: RestoreNotes,
): FocusState {
  const state = overlayFocusState(stored, notes);
  return { ...state, rounds: clampRounds(state.rounds, longBreakEvery(storedSettings)) };
}
