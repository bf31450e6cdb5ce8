/*
 * Shows one countdown as a swipeable row that turns into an inline edit form. The name, date and
 * year flag being edited are local drafts, copied from the countdown each time the form opens and
 * sent to the parent only on Save. The closed row draws from the props alone, so a saved change
 * appears once the parent passes the updated countdown back.
 */
import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { todayKey } from '../base/dates';
import { SwipeDelete } from '../ui/controls/SwipeDelete';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { colourVars } from '../ui/dataInk';
import type { Countdown } from './countdown';
import type { Folder } from './folders';
import { FolderIcon } from './FolderIcon';
import type { CountdownChange } from './operations';
import { countdownDateLabel } from './rules';
import { fieldDate, formDate } from './view';
import styles from './CountdownsScreen.module.css';

type Props = {
  countdown: Countdown;
  /**
   * Days left until the countdown: 0 shows the TODAY mark in place of a number.
   */
  days: number;
  folder: Folder;
  onSave: (change: CountdownChange) => void;
  onDelete: () => void;
  /**
   * True for the bottom row of the list, which gets no divider.
   */
  last: boolean;
};

/** One countdown: swiped left to delete, tapped to edit its name and date. */
export function CountdownRow({ countdown, days, folder, onSave, onDelete, last }: Props) {
  const [editing, setEditing] = useState(false);
  // These first values are never seen, because the form appears only after open has replaced all
  // three drafts.
  const [name, setName] = useState(countdown.name);
  const [date, setDate] = useState(() => fieldDate(countdown.date));
  // A stored date beginning with "--" is one without a year.
  const [noYear, setNoYear] = useState(countdown.date.startsWith('--'));
  // A name of spaces alone trims to nothing and blocks saving, as does a cleared date.
  const canSave = name.trim() !== '' && date !== '';

  // Refills the drafts before showing the form, so edits dropped with Cancel don't come back and
  // changes made elsewhere since the last opening are picked up. The date field is given today's
  // key as well.
  const open = () => {
    setName(countdown.name);
    setDate(fieldDate(countdown.date, todayKey()));
    setNoYear(countdown.date.startsWith('--'));
    setEditing(true);
  };
  const save = () => {
    // Enter in the name field calls save directly and so bypasses the disabled button; this check
    // stops it.
    if (!canSave) return;
    // Sends the trimmed name, so " Tamsel " is saved as "Tamsel". The date input and the year flag
    // are joined back into one stored date, with the folder passed along because the year toggle
    // is offered only in yearly folders.
    onSave({ name: name.trim(), date: formDate(date, noYear, folder) });
    setEditing(false);
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') save();
  };

  // The edit form replaces the swipe wrapper entirely, so while editing, deletion goes through the
  // form's own Delete button.
  if (editing) {
    return (
      <div
        className={`${styles.rowEdit} ${last ? '' : styles.divided}`}
        style={colourVars(folder.color)}
        role="group"
        aria-label={`Edit ${countdown.name}`}
      >
        <input
          className={`input ${styles.editName}`}
          aria-label="Name"
          placeholder="Name"
          value={name}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          onKeyDown={onKey}
        />
        <div className={styles.formLine}>
          <input
            type="date"
            className="input"
            aria-label="Date"
            value={date}
            onChange={(e) => setDate(e.target.value)}
          />
          {folder.yearly && (
            <button
              type="button"
              className="btn-small"
              aria-pressed={noYear}
              onClick={() => setNoYear((v) => !v)}
            >
              {noYear ? 'No year' : 'Year shown'}
            </button>
          )}
        </div>
        <div className={styles.formLine}>
          <button type="button" className={styles.folderSave} disabled={!canSave} onClick={save}>
            Save
          </button>
          <button type="button" className="btn-secondary" onClick={() => setEditing(false)}>
            Cancel
          </button>
          <button type="button" className={styles.deleteText} onClick={onDelete}>
            Delete
          </button>
        </div>
      </div>
    );
  }

  // The inner button has no click handler of its own: opening the editor comes through the
  // wrapper's onOpen. A countdown 7 days away is marked as soon and one 8 days away is not.
  return (
    <SwipeDelete onDelete={onDelete} onOpen={open} last={last}>
      <button type="button" className={styles.row} style={colourVars(folder.color)}>
        <span className={styles.rowTile} data-today={days === 0}>
          <FolderIcon name={folder.icon} size={18} />
        </span>
        <span className={styles.rowText}>
          <span className={styles.rowName}>{countdown.name}</span>
          <span className={styles.rowDate}>{countdownDateLabel(countdown)}</span>
        </span>
        {days === 0 ? (
          <span className={styles.todayMark}>TODAY</span>
        ) : (
          <span className={styles.days} data-soon={days <= 7}>
            <span className={styles.daysNumber}>{days}</span>
            <span className={styles.daysWord}>{days === 1 ? 'DAY' : 'DAYS'}</span>
          </span>
        )}
        <Icon d={ICONS.edit} size={16} />
      </button>
    </SwipeDelete>
  );
}
