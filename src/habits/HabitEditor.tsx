/*
 * Lets the user build or change a habit in two steps, held as one draft until it is saved. The
 * draft starts from a gallery item or a saved habit, and both steps edit it through the same two
 * helpers. Closing goes through a guard that knows whether the draft differs from its start.
 * Saving turns the draft into habit fields and hands them to the caller, so nothing is stored
 * here.
 */
import { useState } from 'react';
import { ColourSwatches } from '../ui/controls/ColourSwatches';
import { Card } from '../ui/controls/Card';
import { useDiscardGuard } from '../ui/controls/discardGuard';
import { Field } from '../ui/controls/Field';
import { Icon } from '../ui/controls/Icon';
import { Sheet } from '../ui/controls/Sheet';
import { ICONS } from '../ui/icons';
import { colourVars } from '../ui/dataInk';
import { canGoNext, draftFrom, draftOfHabit, habitFromDraft } from './editorRules';
import type { HabitDraft } from './editorRules';
import type { GalleryItem } from './gallery';
import { HABIT_NAME_MAX, HABIT_QUOTE_MAX, habitPalette } from './habit';
import type { Habit } from './habit';
import { habitIcons, habitQuotes } from './catalogue';
import { HabitIcon } from './HabitIcon';
import { HabitSchedule } from './HabitSchedule';
import type { NewHabit } from './operations';
import styles from './HabitEditor.module.css';
import { useFeedback } from '../ui/feedback';

type Props = {
  /**
   * Ignored when `editing` is given.
   */
  seed: GalleryItem | null;
  /** A saved habit to change, with the colour it is drawn in; its log is kept. */
  editing?: { habit: Habit; colour: string } | null;
  /**
   * Saving calls only this and not `onClose`, so the caller has to close the editor itself.
   */
  onSave: (fields: NewHabit) => void;
  onClose: () => void;
};

/** The two-step editor of a habit, new or saved: its look and quote, then its schedule. */
export function HabitEditor({ seed, editing = null, onSave, onClose }: Props) {
  const { hapticPulse } = useFeedback();
  // Computed once, on the first render, and kept as the baseline for the unsaved-changes check.
  // Later changes to `seed` or `editing` do not reach an open editor; it needs a new mount, for
  // example through a different `key`, to start from another habit.
  const [initial] = useState(() =>
    editing ? draftOfHabit(editing.habit, editing.colour) : draftFrom(seed),
  );
  const title = editing ? 'Edit habit' : 'New habit';
  const [draft, setDraft] = useState(initial);
  const [step, setStep] = useState<1 | 2>(1);
  // Compared by content, so typing a letter and deleting it again counts as unchanged. The text
  // depends on member order, which holds because `change` spreads over the existing draft and
  // overwrites members in place.
  const dirty = JSON.stringify(draft) !== JSON.stringify(initial);
  const { guard, wrap } = useDiscardGuard(dirty);
  const leave = guard(onClose);
  // Merges into the latest draft rather than the one of this render, so two changes made before
  // the next render both survive.
  const change = (fields: Partial<HabitDraft>) => setDraft((d) => ({ ...d, ...fields }));
  // For taps on a choice, which give a light haptic pulse; typed text goes through `change`
  // directly, so that keystrokes do not vibrate.
  const choose = (fields: Partial<HabitDraft>) => {
    hapticPulse('light');
    change(fields);
  };

  // Placed in the sheets of both steps, since either one can be closed with unsaved changes.
  const discard = wrap(null);

  if (step === 2) {
    // Going back needs no guard: the draft lives in this component, not in the step, so it
    // survives moving between the two.
    return (
      <Sheet title={title} onBack={() => setStep(1)} onClose={leave}>
        <HabitSchedule
          draft={draft}
          choose={choose}
          change={change}
          onSave={() => {
            // A draft that yields no fields is not saved, and the editor stays open on this step.
            const fields = habitFromDraft(draft);
            if (fields) onSave(fields);
          }}
        />
        {discard}
      </Sheet>
    );
  }

  // The preview for the text look: " drink water" gives "D", and an empty or blank name gives "?".
  const initialLetter = draft.name.trim().charAt(0).toUpperCase() || '?';
  // The form takes its colours from the draft, so a newly picked swatch shows at once. Switching
  // to the text look hides the icon grid but keeps the chosen icon for switching back. Line breaks
  // in the quote, typed or pasted, collapse with the spaces around them into one space, so "Keep
  // \n going" becomes "Keep going". Shuffling draws at random and may give the same quote again;
  // an empty catalogue would give an empty quote.
  return (
    <Sheet title={title} onClose={leave} back>
      <div className={styles.form} style={colourVars(draft.color)}>
        <Field label="Habit name">
          <input
            className="input"
            value={draft.name}
            maxLength={HABIT_NAME_MAX}
            placeholder="Name it — “Drink water”"
            autoFocus
            onChange={(e) => change({ name: e.target.value })}
          />
        </Field>

        <Card>
          <Field label="Icon" group>
            <div className={styles.looks}>
              <button
                type="button"
                className={styles.look}
                aria-pressed={draft.look === 'icon'}
                onClick={() => choose({ look: 'icon' })}
              >
                <span className={styles.lookCircle}>
                  <HabitIcon name={draft.icon} size={30} />
                </span>
                Icon
              </button>
              <button
                type="button"
                className={styles.look}
                aria-pressed={draft.look === 'text'}
                onClick={() => choose({ look: 'text' })}
              >
                <span className={styles.lookCircle} aria-hidden="true">
                  {initialLetter}
                </span>
                Text
              </button>
            </div>
          </Field>
          {draft.look === 'icon' && (
            <div className={styles.icons} role="group" aria-label="Icons">
              {habitIcons.map((name) => (
                <button
                  key={name}
                  type="button"
                  className={styles.iconChoice}
                  aria-label={name}
                  aria-pressed={draft.icon === name}
                  onClick={() => choose({ icon: name })}
                >
                  <HabitIcon name={name} />
                </button>
              ))}
            </div>
          )}
          <ColourSwatches
            className={styles.swatches}
            aria-label="Colours"
            colours={habitPalette}
            chosen={draft.color}
            onChoose={(colour) => choose({ color: colour })}
          />
        </Card>

        <Card>
          <div className={styles.quoteRow}>
            <Field label="Quote">
              {/* Two wrapping lines, so a quote reads whole at large text; it stays one line. */}
              <textarea
                className="input"
                rows={2}
                value={draft.quote}
                maxLength={HABIT_QUOTE_MAX}
                placeholder="Something to see when you tick it"
                onChange={(e) => change({ quote: e.target.value.replace(/\s*\n\s*/g, ' ') })}
              />
            </Field>
            <button
              type="button"
              className="btn-icon"
              aria-label="Shuffle the quote"
              onClick={() =>
                choose({
                  quote: habitQuotes[Math.floor(Math.random() * habitQuotes.length)] ?? '',
                })
              }
            >
              <Icon d={ICONS.refresh} />
            </button>
          </div>
        </Card>

        <button
          type="button"
          className={`btn-primary btn-block ${styles.next}`}
          disabled={!canGoNext(draft)}
          onClick={() => setStep(2)}
        >
          Next
        </button>
      </div>
      {discard}
    </Sheet>
  );
}
