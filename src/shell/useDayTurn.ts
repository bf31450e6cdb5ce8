import { useEffect } from 'react';
import { todayKey } from '../base/dates';
import type { AppStore } from './store';
import type { Operations } from './operations';

/** Milliseconds from `now` to the next local midnight, found by the calendar so DST cannot shift it. */
export function untilMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * When the day turns while the app is open, the recurring rules log what the new day brings, as
 * a start would: a rule at a time, each in a task of its own. A timer set for midnight may fire
 * late or never while the device sleeps, so the day is also checked when the page shows again.
 */
export function useDayTurn(store: AppStore, ops: Operations, loaded: boolean): void {
  useEffect(() => {
    if (!loaded) return;
    let day = todayKey();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    async function logOwed(): Promise<void> {
      const ids = (store.getState().data?.recurring ?? []).map((r) => r.id);
      for (const id of ids) {
        if (stopped) return;
        ops.logOwedRecurring(id);
        await nextTask();
      }
    }
    function check(): void {
      const now = todayKey();
      if (now !== day) {
        day = now;
        void logOwed();
      }
      clearTimeout(timer);
      // A moment past midnight, so the new date has certainly begun when it fires.
      timer = setTimeout(check, untilMidnight(new Date()) + 500);
    }
    const onShow = () => {
      if (document.visibilityState === 'visible') check();
    };
    check();
    document.addEventListener('visibilitychange', onShow);
    return () => {
      stopped = true;
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onShow);
    };
  }, [store, ops, loaded]);
}
