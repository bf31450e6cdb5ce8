/*
 * Makes a focus timer for the calling component, attaches it once the data is loaded and
 * re-renders when its chime changes.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { AppStore } from './store';
import {
  createFocusTimer,
  platformChannels,
  type FocusChannels,
  type FocusRules,
} from './focusTimer';

/** The one focus timer, following the data once it is loaded. */
export function useFocusTimer(
  store: AppStore,
  rules: FocusRules,
  loaded: boolean,
  haptic: FocusChannels['haptic'],
) {
  // The arguments must keep their identity between renders, or each render would make another
  // timer.
  const timer = useMemo(
    () => createFocusTimer(store, rules, platformChannels(haptic)),
    [store, rules, haptic],
  );
  // Whatever attach returns becomes the effect's cleanup, run before a replacement timer is
  // attached and on unmount.
  useEffect(() => (loaded ? timer.attach() : undefined), [timer, loaded]);
  const chime = useSyncExternalStore(timer.subscribeChime, timer.getChime);
  return { api: timer.api, chime };
}

export type FocusHost = ReturnType<typeof useFocusTimer>;
