import { newId, toDateKey, type RecordId } from '../base/dates';
import type { FocusLengths, FocusLogEntry, FocusMode, FocusState } from './focus';

/** The newest entries the focus log keeps. */
export const FOCUS_LOG_CAP = 1000;

/** The completion runs this long after the end time, so the last second has shown as 00:00. */
export const COMPLETION_DELAY_MS = 60;

/** How long the end-of-round signal lasts. */
export const CHIME_MS = 1800;

/** The fixed identifier of the end-of-round notification, so a new round replaces the old. */
export const FOCUS_NOTIFICATION_ID = 8801;

export const FOCUS_MODE_LABELS = {
  focus: 'Focus',
  short: 'Short break',
  long: 'Long break',
} as const satisfies Record<FocusMode, string>;

/** Whole seconds left: from the end time while running, else `left` or the mode's length. */
export function secondsLeft(
  state: FocusState | null | undefined,
  lengths: FocusLengths,
  now: number = Date.now(),
): number {
  if (!state) return 0;
  if (state.running && state.endsAt !== null) {
    return Math.max(0, Math.round((state.endsAt - now) / 1000));
  }
  return state.left ?? lengths[state.mode];
}

/** Runs the round for the seconds left, or for a full length when none are. */
export function startRound(state: FocusState, lengths: FocusLengths, now: number): FocusState {
  const seconds = secondsLeft(state, lengths, now) || lengths[state.mode];
  return {
    ...state,
    running: true,
    endsAt: now + seconds * 1000,
    left: null,
    startedAt: state.startedAt ?? now,
    plannedSec: state.plannedSec ?? lengths[state.mode],
  };
}

export function pauseRound(state: FocusState, lengths: FocusLengths, now: number): FocusState {
  return { ...state, running: false, endsAt: null, left: secondsLeft(state, lengths, now) };
}

/** Back to a full round of the same mode with the cycle started again. */
export function resetRound(state: FocusState, lengths: FocusLengths): FocusState {
  return {
    ...state,
    running: false,
    endsAt: null,
    left: lengths[state.mode],
    rounds: 0,
    startedAt: null,
    plannedSec: null,
  };
}

export function switchMode(state: FocusState, mode: FocusMode, lengths: FocusLengths): FocusState {
  return {
    ...state,
    mode,
    running: false,
    endsAt: null,
    left: lengths[mode],
    startedAt: null,
    plannedSec: null,
  };
}

/** Picks the task worked on; picking the current one again clears it. */
export function pickTask(state: FocusState, id: RecordId | null): FocusState {
  return { ...state, taskId: id === state.taskId ? null : id };
}

export function withRounds(state: FocusState, rounds: number): FocusState {
  return { ...state, rounds: Math.max(rounds, 0) };
}

export function withLeft(state: FocusState, seconds: number): FocusState {
  return { ...state, left: seconds };
}

/** A paused round is one with time taken off that is not running. */
export function isPaused(state: FocusState, lengths: FocusLengths): boolean {
  return !state.running && state.left !== null && state.left !== lengths[state.mode];
}

/** The mini timer shows while a round runs, is paused, or has just ended. */
export const showMiniTimer = (
  state: FocusState,
  lengths: FocusLengths,
  ended: FocusMode | null,
): boolean => state.running || ended !== null || isPaused(state, lengths);

export type Completion = { state: FocusState; log: FocusLogEntry[]; ended: FocusMode };

/**
 * The end of a running round: the next mode and count, and a log entry for a focus round. The
 * entry carries the round's own end time and its local date, so a round that ended while the
 * app was closed counts for the day it ended on, not the day the app was opened again.
 */
export function completeRound(
  state: FocusState,
  log: readonly FocusLogEntry[],
  lengths: FocusLengths,
  every: number,
): Completion | null {
  if (!state.running || state.endsAt === null) return null;
  const wasFocus = state.mode === 'focus';
  let rounds = state.rounds;
  if (wasFocus) rounds = rounds + 1 > every ? 1 : rounds + 1;
  else if (state.mode === 'long') rounds = 0;
  const next: FocusMode = wasFocus ? (rounds >= every ? 'long' : 'short') : 'focus';

  const nextLog = wasFocus
    ? [
        {
          id: newId(),
          taskId: state.taskId ?? null,
          seconds: state.plannedSec ?? lengths.focus,
          endedAt: state.endsAt,
          date: toDateKey(new Date(state.endsAt)),
        },
        ...log,
      ].slice(0, FOCUS_LOG_CAP)
    : log.slice();

  return {
    state: {
      ...state,
      running: false,
      endsAt: null,
      mode: next,
      left: lengths[next],
      rounds,
      startedAt: null,
      plannedSec: null,
    },
    log: nextLog,
    ended: state.mode,
  };
}

/** Length bounds a wheel may set: 5 s up to 120 min 59 s. */
export function clampLength(seconds: number): number {
  return Math.min(Math.max(Math.round(seconds), 5), 7259);
}

/** MM:SS with both parts padded to two digits. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
