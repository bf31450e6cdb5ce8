import type { Settings } from '../settings';
import { createHapticPulse, type HapticStrength } from './haptics';
import { createSoundPlayer, type SoundPlayer } from './sounds';

/** The person's two feedback switches, as the settings hold them. */
export type FeedbackSwitches = { sounds: boolean; haptics: boolean };

/** The sounds and the haptic pulse, each silent while its switch is off. */
export type FeedbackService = SoundPlayer & {
  /** A short haptic pulse of the given strength while haptics are on; never throws. */
  hapticPulse: (strength?: HapticStrength) => void;
};

/**
 * The feedback of one run, asking `switches` at every sound and pulse: the shell that owns the
 * settings makes it, so a switch flipped on is heard with the very tap that flipped it.
 */
export function createFeedback(switches: () => FeedbackSwitches): FeedbackService {
  return {
    ...createSoundPlayer({ on: () => switches().sounds }),
    hapticPulse: createHapticPulse(() => switches().haptics),
  };
}

/** The switches as the settings hold them: sounds off and haptics on until they say otherwise. */
export const switchesOf = (settings: Pick<Settings, 'sounds' | 'haptics'> | undefined) => ({
  sounds: settings?.sounds === true,
  haptics: settings?.haptics !== false,
});
