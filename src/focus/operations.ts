/*
 * Applies the engine's timer steps to the whole app data. Each operation runs one step on the
 * `focus` part and returns an outcome with a new data object, leaving the one passed in untouched.
 * Only the completion also replaces the log and asks for a sound.
 */
import type { RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome } from '../data/outcome';
import { focusLengths, longBreakEvery, type FocusMode, type FocusState } from './focus';
import {
  completeRound,
  pauseRound,
  pickTask,
  resetRound,
  startRound,
  switchMode,
  withLeft,
  withRounds,
} from './engine';

// Every change reads the lengths of the settings current at that moment, never a stale copy.
function withState(data: AppData, change: (state: FocusState) => FocusState): Outcome {
  return { data: { ...data, focus: change(data.focus) } };
}

/**
 * With 600 seconds left and `now` at 1,000,000 the round ends at 1,600,000; with 0 left it runs a
 * full length.
 */
export const startFocus = (data: AppData, now: number = Date.now()): Outcome =>
  withState(data, (s) => startRound(s, focusLengths(data.settings), now));

export const pauseFocus = (data: AppData, now: number = Date.now()): Outcome =>
  withState(data, (s) => pauseRound(s, focusLengths(data.settings), now));

export const resetFocus = (data: AppData): Outcome =>
  withState(data, (s) => resetRound(s, focusLengths(data.settings)));

/**
 * This stops a running round without logging it and keeps the rounds count, which `resetFocus`
 * sets to 0.
 */
export const setFocusMode = (data: AppData, mode: FocusMode): Outcome =>
  withState(data, (s) => switchMode(s, mode, focusLengths(data.settings)));

export const setFocusTask = (data: AppData, id: RecordId | null): Outcome =>
  withState(data, (s) => pickTask(s, id));

export const setFocusRounds = (data: AppData, rounds: number): Outcome =>
  withState(data, (s) => withRounds(s, rounds));

export const setFocusLeft = (data: AppData, seconds: number): Outcome =>
  withState(data, (s) => withLeft(s, seconds));

/** The end of the running round, with the completion chime; nothing when none is running. */
export function completeFocusRound(data: AppData): Outcome & { ended: FocusMode | null } {
  // No clock is read here, so the caller decides when the end time has passed. With an interval of
  // 4, a focus round finished at a count of 3 makes it 4 and leads to the long break.
  const done = completeRound(
    data.focus,
    data.focuslog,
    focusLengths(data.settings),
    longBreakEvery(data.settings),
  );
  // Completing leaves the timer stopped, so a repeated call ends here and cannot log the same
  // round twice.
  if (!done) return { data, ended: null };
  return {
    data: { ...data, focus: done.state, focuslog: done.log },
    sound: 'chime',
    ended: done.ended,
  };
}
