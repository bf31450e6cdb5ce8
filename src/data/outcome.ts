import type { AppData } from './appData';
import type { EditorRequest } from './editorRequest';

/** The sounds an operation may ask the shell to play once its change is in the store. */
export type Sound = 'chime' | 'tick' | 'delete' | 'income' | 'expense';

/** What the undo bar shows beside its text: a bin for a deletion, else what kind of change it was. */
export type UndoIcon = 'trash' | 'check' | 'postpone' | 'mic';

/** A change the person may take back within the undo bar's time. */
export type UndoOffer = {
  label: string;
  /** Takes the change back, as a change of the data current when undo is pressed. */
  restore: (data: AppData) => AppData;
  /** Runs when the offer lapses without undo (a receipt photo is deleted only then). */
  onLapse?: () => void;
  /** Drawn beside the text; a bin when not given. */
  icon?: UndoIcon;
  /**
   * Makes the text a button that opens the record the change made, found in the data current
   * when it is tapped; null when the record has gone meanwhile.
   */
  open?: (data: AppData) => EditorRequest | null;
};

/** A text floating up over the screen for a moment, such as the amount just logged. */
export type FloatingText = { text: string; colour: string };

/**
 * What every operation returns: the new data (the same value when nothing changed), the sound
 * for what happened, an undo offer for a change one tap made and a floating text for logged money.
 */
export type Outcome = {
  data: AppData;
  sound?: Sound | null;
  undo?: UndoOffer | null;
  float?: FloatingText | null;
};

/** An operation: a named rule over the whole data. */
export type Operation = (data: AppData) => Outcome;
