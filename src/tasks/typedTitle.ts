import type { DayMonthOrder } from '../base/dayMonthOrder';
import { parseTaskPhrase } from '../voice/taskPhrase';
import type { PhraseReading } from '../voice/taskPhrase';
import { addReminder } from './editorRules';
import type { TaskForm } from './editorRules';

/** The fields a typed title can set that the form also lets the person set by hand. */
export type TypedField = 'due' | 'time' | 'repeat';

/**
 * What the person decided about the title's readings: words to keep in the title, and fields
 * they set by hand after a reading had set them (the reading keeps its other fields).
 */
export type TitleChoices = {
  keep: string[];
  handSet: { words: string; field: TypedField }[];
};

export const NO_CHOICES: TitleChoices = { keep: [], handSet: [] };

/** What the typed title understood, as shown under it. */
export type TitleChip = Omit<PhraseReading, 'index'>;

export type TypedTitle = { title: string; chips: TitleChip[] };

/** The chip of a reading, without the fields given. */
function without(chip: TitleChip, fields: readonly TypedField[]): TitleChip {
  const { words, due, time, repeat, reminder } = chip;
  return {
    words,
    ...(due !== undefined && !fields.includes('due') && { due }),
    ...(time !== undefined && !fields.includes('time') && { time }),
    ...(repeat !== undefined && !fields.includes('repeat') && { repeat }),
    ...(reminder !== undefined && { reminder }),
  };
}

const handSetOf = (choices: TitleChoices, words: string): TypedField[] =>
  choices.handSet.filter((h) => h.words === words).map((h) => h.field);

const gives = (chip: TitleChip): boolean =>
  chip.due !== undefined ||
  chip.time !== undefined ||
  chip.repeat !== undefined ||
  chip.reminder !== undefined;

/** Reads the typed title, leaving kept words, and takes out of each reading what was set by hand. */
export function readTypedTitle(
  title: string,
  choices: TitleChoices,
  now: Date,
  order: DayMonthOrder | null,
): TypedTitle {
  const read = parseTaskPhrase(title, { now, order, keep: choices.keep, typed: true });
  const chips = read.readings.map((r) => without(r, handSetOf(choices, r.words))).filter(gives);
  return { title: read.title, chips };
}

/**
 * The choices after the person set fields by hand: a reading that set only those fields has
 * nothing left to give, so its words go back into the title; one that gives more loses them.
 */
export function setByHand(
  choices: TitleChoices,
  chips: readonly TitleChip[],
  fields: readonly TypedField[],
): TitleChoices {
  let next = choices;
  for (const field of fields) {
    const chip = chips.find((c) => c[field] !== undefined);
    if (!chip) continue;
    const rest = without(chip, [...handSetOf(next, chip.words), field]);
    next = gives(rest)
      ? { ...next, handSet: [...next.handSet, { words: chip.words, field }] }
      : keepWords(next, chip.words);
  }
  return next;
}

/** The choices with a chip's words kept in the title. */
export function keepWords(choices: TitleChoices, words: string): TitleChoices {
  return {
    keep: [...choices.keep, words],
    handSet: choices.handSet.filter((h) => h.words !== words),
  };
}

/** The form as saved: the title without what was read, and the chips' values laid over it. */
export function formWithChips(form: TaskForm, typed: TypedTitle): TaskForm {
  const pick = <K extends keyof TitleChip>(key: K) =>
    typed.chips.find((c) => c[key] !== undefined)?.[key];
  const reminder = pick('reminder');
  return {
    ...form,
    title: typed.title,
    date: pick('due') ?? form.date,
    time: pick('time') ?? form.time,
    repeat: pick('repeat') ?? form.repeat,
    reminders: reminder === undefined ? form.reminders : addReminder(form.reminders, reminder),
  };
}
