import type { Settings } from '../settings';
import { createHapticPulse, type HapticStrength } from './haptics';
import type { SoundPlayer } from './sounds';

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
    ...soundsOnDemand(() => switches().sounds),
    hapticPulse: createHapticPulse(() => switches().haptics),
  };
}

type Play = Exclude<keyof SoundPlayer, 'loadSoundSamples' | 'prepareOutput'>;

/**
 * The sound player, its code loaded the first time sounds are on and one is wanted or readied:
 * sounds start off, so most starts never need the tones, the paper tear or the samples' loading.
 */
function soundsOnDemand(on: () => boolean): SoundPlayer {
  let player: Promise<SoundPlayer> | null = null;
  const load = () =>
    (player ??= import('./sounds').then(({ createSoundPlayer }) => createSoundPlayer({ on })));
  // Feedback is best-effort: a piece that cannot be fetched leaves the action silent.
  const withPlayer = (run: (p: SoundPlayer) => unknown) => load().then(run, () => undefined);
  const whenOn = (run: (p: SoundPlayer) => unknown) => async () => {
    if (on()) await withPlayer(run);
  };
  const play = (name: Play) => () => void whenOn((p) => p[name]())();
  return {
    // Asked for by the shell when its settings say sounds are on, which may be before the store
    // has the settings this player asks.
    loadSoundSamples: async () => {
      await withPlayer((p) => p.loadSoundSamples());
    },
    prepareOutput: whenOn((p) => p.prepareOutput()),
    playChime: play('playChime'),
    playTick: play('playTick'),
    playDelete: play('playDelete'),
    playIncome: play('playIncome'),
    playExpense: play('playExpense'),
  };
}

/** The switches as the settings hold them: sounds off and haptics on until they say otherwise. */
export const switchesOf = (settings: Pick<Settings, 'sounds' | 'haptics'> | undefined) => ({
  sounds: settings?.sounds === true,
  haptics: settings?.haptics !== false,
});
