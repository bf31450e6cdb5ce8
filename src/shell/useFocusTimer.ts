import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { AppStore } from './store';
import { createFocusTimer, type FocusRules } from './focusTimer';

/** The one focus timer, following the data once it is loaded. */
export function useFocusTimer(store: AppStore, rules: FocusRules, loaded: boolean) {
  const timer = useMemo(() => createFocusTimer(store, rules), [store, rules]);
  useEffect(() => (loaded ? timer.attach() : undefined), [timer, loaded]);
  const chime = useSyncExternalStore(timer.subscribeChime, timer.getChime);
  return { api: timer.api, chime };
}

export type FocusHost = ReturnType<typeof useFocusTimer>;
