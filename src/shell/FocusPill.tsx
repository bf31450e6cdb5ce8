import { Suspense } from 'react';
import { loadable } from '../ui/loadable';
import type { AppData } from '../data/appData';
import { focusLengths } from '../focus/focus';
import { showMiniTimer } from '../focus/engine';
import { ScreenBoundary } from './ScreenBoundary';
import type { FocusHost } from './useFocusTimer';

// Drawn only while a round runs, so it loads then and stays off the first screen.
const MiniTimer = loadable(() => import('../focus/MiniTimer').then((m) => m.MiniTimer)).Component;

type Props = { data: AppData; focus: FocusHost; narrow: boolean; onOpen: () => void };

/** The mini timer, while a round runs, is paused or has just ended. */
export function FocusPill({ data, focus, narrow, onOpen }: Props) {
  const lengths = focusLengths(data.settings);
  if (!showMiniTimer(data.focus, lengths, focus.chime?.mode ?? null)) return null;
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>
        <MiniTimer
          focus={data.focus}
          chime={focus.chime}
          lengths={lengths}
          narrow={narrow}
          onOpen={onOpen}
          onToggle={data.focus.running ? focus.api.pause : focus.api.start}
        />
      </Suspense>
    </ScreenBoundary>
  );
}
