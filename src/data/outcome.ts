import type { AppData } from './appData';

/** The sounds an operation may ask the shell to play once its change is in the store. */
export type Sound = 'chime' | 'tick' | 'delete' | 'income' | 'expense';

/** A deletion the person may take back within the undo bar's time. */
export type UndoOffer = {
  label: string;
  /** Puts the removed record back, as a change of the data current when undo is pressed. */
  restore: (data: AppData) => AppData;
  /** Runs when the offer lapses without undo (a receipt photo is deleted only then). */
  onLapse?: () => void;
};

/** A text floating up over the screen for a moment, such as the amount just logged. */
export type FloatingText = { text: string; colour: string };

/**
 * What every operation returns: the new data (the same value when nothing changed), the sound
 * for what happened, an undo offer for a deletion and a floating text for logged money.
 */
export type Outcome = {
  data: AppData;
  sound?: Sound | null;
  undo?: UndoOffer | null;
  float?: FloatingText | null;
};

/** An operation: a named rule over the whole data. */
export type Operation = (data: AppData) => Outcome;
