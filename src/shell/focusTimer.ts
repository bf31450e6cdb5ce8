import { newId, type RecordId } from '../base/dates';
import type { HapticStrength } from '../base/feedback/haptics';
import { CHIME_MS, COMPLETION_DELAY_MS } from '../focus/engine';
import type { ChimeSignal, FocusApi, FocusMode, FocusState } from '../focus/focus';
import { createFocusNotifier, type FocusNotifier } from '../focus/platform/notifications';
import { createScreenWakeLock } from '../focus/platform/wakeLock';
import { pageChannels, type PageChannels } from './pageChannels';
import type { AppStore } from './store';

/** The focus operations the timer drives; each reads the data current when it runs. */
export type FocusRules = {
  startFocus(): void;
  pauseFocus(): void;
  resetFocus(): void;
  setFocusMode(mode: FocusMode): void;
  setFocusTask(id: RecordId | null): void;
  setFocusRounds(rounds: number): void;
  setFocusLeft(seconds: number): void;
  completeFocusRound(): void;
};

export type FocusChannels = PageChannels & {
  notifier: FocusNotifier;
  holdScreenAwake: (on: boolean) => void;
  haptic: (strength: HapticStrength) => void;
};

/** The page's own channels, with the shell's haptic pulse. */
export const platformChannels = (haptic: FocusChannels['haptic']): FocusChannels => ({
  notifier: createFocusNotifier(),
  holdScreenAwake: createScreenWakeLock(),
  haptic,
  ...pageChannels(),
});

/**
 * Runs the one focus timer for the whole app: completes each round once at its end time (or on
 * return to the page when the end passed while hidden), and keeps the notification, the wake
 * lock and the end signal in step with the stored state.
 */
export function createFocusTimer(store: AppStore, rules: FocusRules, channels: FocusChannels) {
  const { notifier, holdScreenAwake, timers, now, page } = channels;
  let handledEnd = 0;
  let roundTimer: ReturnType<typeof setTimeout> | null = null;
  let watched = '';
  let chime: ChimeSignal | null = null;
  let chimeTimer: ReturnType<typeof setTimeout> | null = null;
  const chimeListeners = new Set<() => void>();

  const focus = (): FocusState | null => store.getState().data?.focus ?? null;

  function setChime(next: ChimeSignal | null): void {
    if (chimeTimer !== null) timers.clearTimeout(chimeTimer);
    chimeTimer = next ? timers.setTimeout(() => setChime(null), CHIME_MS) : null;
    chime = next;
    for (const listener of chimeListeners) listener();
  }

  function complete(): void {
    const state = focus();
    // The timer and the return to the page may both fire for one end: only the first counts.
    if (!state?.running || state.endsAt === null || state.endsAt === handledEnd) return;
    handledEnd = state.endsAt;
    rules.completeFocusRound();
    if (focus()?.running) return;
    setChime({ mode: state.mode, id: newId() });
    void notifier.cancel();
    holdScreenAwake(false);
    channels.haptic('heavy');
  }

  function follow(): void {
    const state = focus();
    const key = state ? `${String(state.running)}:${String(state.endsAt)}` : '';
    if (key === watched) return;
    watched = key;
    if (roundTimer !== null) timers.clearTimeout(roundTimer);
    roundTimer = null;
    if (!state?.running || state.endsAt === null) {
      holdScreenAwake(false);
      return;
    }
    holdScreenAwake(true);
    const wait = state.endsAt - now();
    if (wait <= 0) complete();
    else roundTimer = timers.setTimeout(complete, wait + COMPLETION_DELAY_MS);
  }

  function onVisibility(): void {
    if (page?.visibilityState !== 'visible') return;
    const state = focus();
    if (!state?.running || state.endsAt === null) return;
    if (state.endsAt <= now()) complete();
    else holdScreenAwake(true);
  }

  // Side channels follow the change the rule made, read back from the store.
  function stopped(): void {
    void notifier.cancel();
    holdScreenAwake(false);
  }

  return {
    /** Starts following the loaded data; returns the function that stops it. */
    attach(): () => void {
      const unsubscribe = store.subscribe(follow);
      page?.addEventListener('visibilitychange', onVisibility);
      follow();
      return () => {
        unsubscribe();
        page?.removeEventListener('visibilitychange', onVisibility);
        if (roundTimer !== null) timers.clearTimeout(roundTimer);
        roundTimer = null;
        watched = '';
      };
    },
    getChime: (): ChimeSignal | null => chime,
    subscribeChime(listener: () => void): () => void {
      chimeListeners.add(listener);
      return () => chimeListeners.delete(listener);
    },
    /** The operations the focus screen and the mini timer call. */
    api: {
      start(): void {
        rules.startFocus();
        const state = focus();
        if (state?.running && state.endsAt !== null) {
          void notifier.schedule(state.endsAt, state.mode);
        }
      },
      pause(): void {
        rules.pauseFocus();
        stopped();
      },
      reset(): void {
        rules.resetFocus();
        stopped();
      },
      setMode(mode: FocusMode): void {
        rules.setFocusMode(mode);
        stopped();
      },
      setTask: (id: RecordId | null) => rules.setFocusTask(id),
      setRounds: (rounds: number) => rules.setFocusRounds(rounds),
      setLeft: (seconds: number) => rules.setFocusLeft(seconds),
    } satisfies FocusApi,
  };
}

export type FocusTimer = ReturnType<typeof createFocusTimer>;
