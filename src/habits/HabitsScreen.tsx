/*
 * Moves between the habit list, the gallery and the editor according to one view value in local
 * state. A new habit goes from list to gallery to editor; saving returns to the list, while
 * closing the editor steps back to the gallery. Editing a saved habit starts from its row and
 * returns to the list either way. The screen changes no habits itself: it calls ops and draws
 * whatever habits it is then given.
 */
import { useState } from 'react';
import { todayKey } from '../base/dates';
import type { DateKey, RecordId } from '../base/dates';
import { EmptyState } from '../ui/controls/EmptyState';
import { FloatingArea } from '../ui/controls/FloatingArea';
import { Sheet } from '../ui/controls/Sheet';
import { VoiceButton } from '../voice/VoiceButton';
import type { SpeechPlatform } from '../voice/speech';
import type { GalleryItem } from './gallery';
import type { Habit } from './habit';
import { HabitEditor } from './HabitEditor';
import { HabitGallery } from './HabitGallery';
import { HabitRow } from './HabitRow';
import { HabitSummary } from './HabitSummary';
import type { NewHabit } from './operations';
import { habitColour, habitNameFromPhrase, isDoneOn } from './rules';
import styles from './HabitsScreen.module.css';
import { useFeedback } from '../ui/feedback';

/** The changes the habits screen makes, run by the shell. */
export type HabitActions = {
  addHabit: (fields: NewHabit) => void;
  /**
   * Takes a name alone, for a spoken habit, where there is no draft to supply the other fields.
   */
  addHabitByName: (name: string) => void;
  /**
   * The same call ticks and unticks, so the caller does not say which state it wants.
   */
  toggleHabitDay: (id: RecordId, date: DateKey) => void;
  /**
   * Expects the full set of editor fields, not just the changed ones.
   */
  editHabit: (id: RecordId, fields: NewHabit) => void;
  renameHabit: (id: RecordId, name: string) => void;
  removeHabit: (id: RecordId) => void;
};

type Props = {
  /**
   * Order matters, because a habit's place in the list is passed to habitColour.
   */
  habits: Habit[];
  ops: HabitActions;
  onClose: () => void;
  /** Where speech comes from; the device's own unless given. */
  speech?: SpeechPlatform;
};

/**
 * `editor` makes a new habit, with a null seed for a blank start, and `edit` changes a saved one.
 * The latter carries the colour as drawn, since that can depend on the habit's place and cannot be
 * told from the habit alone.
 */
type View =
  | { at: 'list' }
  | { at: 'gallery' }
  | { at: 'editor'; seed: GalleryItem | null }
  | { at: 'edit'; habit: Habit; colour: string };

/** The habits sheet: today's progress, one row per habit, and the way to new ones. */
export function HabitsScreen({ habits, ops, onClose, speech }: Props) {
  const { hapticPulse } = useFeedback();
  const [view, setView] = useState<View>({ at: 'list' });
  // Read once per render and passed down, so the summary and the rows agree on the day. A render
  // after midnight picks up the new one.
  const today = todayKey();

  if (view.at === 'gallery') {
    return (
      <HabitGallery
        habits={habits}
        onPick={(seed) => setView({ at: 'editor', seed })}
        onBlank={() => setView({ at: 'editor', seed: null })}
        onClose={() => setView({ at: 'list' })}
      />
    );
  }
  if (view.at === 'edit') {
    // This is the habit as it was when Edit was tapped; it is not looked up again in the list.
    const { habit, colour } = view;
    return (
      <HabitEditor
        seed={null}
        editing={{ habit, colour }}
        onSave={(fields) => {
          ops.editHabit(habit.id, fields);
          setView({ at: 'list' });
        }}
        onClose={() => setView({ at: 'list' })}
      />
    );
  }
  if (view.at === 'editor') {
    return (
      <HabitEditor
        seed={view.seed}
        onSave={(fields) => {
          hapticPulse('medium');
          ops.addHabit(fields);
          setView({ at: 'list' });
        }}
        onClose={() => setView({ at: 'gallery' })}
      />
    );
  }

  // Looks at the day's state before the toggle, so ticking gives a pulse and taking a tick back
  // does not.
  const toggle = (habit: Habit, date: DateKey) => {
    if (!isDoneOn(habit, date)) hapticPulse('medium');
    ops.toggleHabitDay(habit.id, date);
  };
  // Adds the habit at once, without opening the editor. A phrase that yields no name adds nothing
  // and gives no pulse.
  const byVoice = (text: string) => {
    const name = habitNameFromPhrase(text);
    if (!name) return;
    hapticPulse('medium');
    ops.addHabitByName(name);
  };

  // The voice button's platform prop is left out entirely when no speech source is given, instead
  // of being passed as undefined.
  return (
    <Sheet title="Habits" onClose={onClose} back>
      <FloatingArea
        add={{ label: 'Add habit', onClick: () => setView({ at: 'gallery' }) }}
        floating={
          <VoiceButton
            title="Add habit by voice"
            bottom={140}
            z={80}
            onText={byVoice}
            {...(speech ? { platform: speech } : {})}
          />
        }
      >
        {habits.length > 0 && <HabitSummary habits={habits} today={today} />}
        {habits.length === 0 ? (
          <EmptyState text="No habits yet. Start with one small thing you can do every day — the streak does the rest." />
        ) : (
          <ul className={styles.list} aria-label="Habits">
            {habits.map((habit, i) => (
              <HabitRow
                key={habit.id}
                habit={habit}
                colour={habitColour(habit, i)}
                today={today}
                onToggle={(date) => toggle(habit, date)}
                onRename={(name) => ops.renameHabit(habit.id, name)}
                onEdit={() => setView({ at: 'edit', habit, colour: habitColour(habit, i) })}
                onRemove={() => ops.removeHabit(habit.id)}
              />
            ))}
          </ul>
        )}
        <p className={styles.tip}>
          Say it instead: tap the mic and speak “read 20 minutes” or “add habit drink water”.
        </p>
      </FloatingArea>
    </Sheet>
  );
}
