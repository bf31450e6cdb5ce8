/*
 * Shows ready-made habits in a sheet, one group at a time. The chips set the open group in local
 * state, and the list below is looked up from that group's name. Tapping an item hands it to the
 * parent, as does the button for a blank start. Nothing is saved here: what follows a pick is up
 * to the parent.
 */
import { useState } from 'react';
import { Chip } from '../ui/controls/Chip';
import { Icon } from '../ui/controls/Icon';
import { Sheet } from '../ui/controls/Sheet';
import { ICONS } from '../ui/icons';
import { colourVars } from '../ui/dataInk';
import type { Habit } from './habit';
import { habitGallery, hasHabitNamed } from './gallery';
import type { GalleryItem } from './gallery';
import { HabitIcon } from './HabitIcon';
import styles from './HabitGallery.module.css';
import { useFeedback } from '../ui/feedback';

type Props = {
  habits: readonly Habit[];
  onPick: (item: GalleryItem) => void;
  onBlank: () => void;
  onClose: () => void;
};

/** Ready-made habits by group; one already kept is shown ticked and cannot be picked again. */
export function HabitGallery({ habits, onPick, onBlank, onClose }: Props) {
  const { hapticPulse } = useFeedback();
  // Holds the group's name and not its items, so the chips and the list both follow from one
  // value.
  const [group, setGroup] = useState(habitGallery[0]?.name ?? '');
  // A name that matches no group gives an empty list instead of an error.
  const items = habitGallery.find((c) => c.name === group)?.items ?? [];

  return (
    <Sheet title="Habit gallery" onClose={onClose} back>
      <div className={`no-scrollbar ${styles.chips}`} role="group" aria-label="Groups">
        {habitGallery.map((c) => (
          <Chip
            key={c.name}
            active={c.name === group}
            onClick={() => {
              hapticPulse('light');
              setGroup(c.name);
            }}
          >
            {c.name}
          </Chip>
        ))}
      </div>
      <ul className={styles.items}>
        {items.map((item) => {
          // The match is by name against the habits held now, ignoring case and outer spaces, so
          // "DRINK WATER" blocks "Drink water". The result both disables the button and swaps the
          // plus for the check.
          const kept = hasHabitNamed(habits, item.name);
          return (
            <li key={item.name}>
              <button
                type="button"
                className={styles.item}
                style={colourVars(item.color)}
                disabled={kept}
                onClick={() => onPick(item)}
              >
                <span className={styles.badge}>
                  <HabitIcon name={item.icon} />
                </span>
                <span className={styles.text}>
                  <span className={styles.name}>{item.name}</span>
                  <span className={styles.desc}>{item.desc}</span>
                </span>
                {kept ? (
                  <span className={styles.kept}>
                    <Icon d={ICONS.check} size={20} stroke={2.2} label="Added already" />
                  </span>
                ) : (
                  <span className={styles.plus}>
                    <Icon d={ICONS.plus} size={20} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={`btn-primary btn-block ${styles.blank}`} onClick={onBlank}>
        Create a new habit
      </button>
    </Sheet>
  );
}
