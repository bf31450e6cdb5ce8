import { Chip } from '../ui/controls/Chip';

/** Something to choose that shows as a coloured dot and a label: a list, a category. */
export type DotChoice = { id: string; label: string; color: string };

export type DotChipsProps = {
  choices: readonly DotChoice[];
  /** The id of the active choice; an id none of them has leaves every chip inactive. */
  chosen: string;
  onChoose: (id: string) => void;
};

/** One chip per choice, each with its colour dot; the chosen one is active. */
export function DotChips({ choices, chosen, onChoose }: DotChipsProps) {
  return choices.map((c) => (
    <Chip key={c.id} active={chosen === c.id} dot={c.color} onClick={() => onChoose(c.id)}>
      {c.label}
    </Chip>
  ));
}
