/*
 * Shows the mini timer when the focus state, the round lengths or a current chime call for it, and
 * otherwise renders nothing. The toggle handler is chosen on each render: pause while the round
 * runs, start otherwise.
 */
import type { AppData } from '../data/appData';
import { focusLengths } from '../../focus/focus';
import { MiniTimer } from '../../focus/MiniTimer';
import { showMiniTimer } from '../../focus/screenRules';
import type { FocusHost } from './useFocusTimer';

type Props = { data: AppData; focus: FocusHost; narrow: boolean; onOpen: () => void };

/** The mini timer, while a round runs, is paused or has just ended. */
export function FocusPill({ data, focus, narrow, onOpen }: Props) {
  const lengths = focusLengths(data.settings);
  // Without a chime the rule receives null as the mode, not undefined.
  if (!showMiniTimer(data.focus, lengths, focus.chime?.mode ?? null)) return null;
  return (
    <MiniTimer
      focus={data.focus}
      chime={focus.chime}
      lengths={lengths}
      narrow={narrow}
      onOpen={onOpen}
      onToggle={data.focus.running ? focus.api.pause : focus.api.start}
    />
  );
}
