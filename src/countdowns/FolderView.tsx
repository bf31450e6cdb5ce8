/*
 * Shows one folder with its rename field, its colour and icon picker, its upcoming countdowns and,
 * for custom folders, deletion. Only which panel is open is kept here; the name, look and
 * countdowns are worked out from the props on each render. Edits therefore go out through ops and
 * come back as new settings or events. Deleting also tells the parent, which must then move away
 * from the folder.
 */
import { plural } from '../base/words';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Card } from '../ui/controls/Card';
import { ConfirmDialog } from '../ui/controls/ConfirmDialog';
import { EmptyState } from '../ui/controls/EmptyState';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { colourVars } from '../ui/dataInk';
import type { Countdown } from './countdown';
import { folderCount, folderInfo, folderName } from './folders';
import type { FolderSettings, FolderStyle } from './folderFields';
import { CountdownRow } from './CountdownRow';
import { FolderIcon } from './FolderIcon';
import type { CountdownChange } from './operations';
import { countdownsInFolder } from './operations';
import { StylePicker } from './StylePicker';
import { folderUpcoming } from './view';
import styles from './CountdownsScreen.module.css';

export type FolderActions = {
  updateCountdown: (id: string, change: CountdownChange) => void;
  deleteCountdown: (id: string) => void;
  renameFolder: (v: string, name: string) => void;
  /**
   * The style passed from here holds just the one field that was picked, colour or icon, so the
   * other has to be left as it was.
   */
  restyleFolder: (v: string, style: FolderStyle) => void;
  deleteFolder: (v: string) => void;
};

type Props = {
  v: string;
  events: readonly Countdown[];
  settings: FolderSettings;
  today: string;
  ops: FolderActions;
  /** Called once the folder is gone, to return to the top level. */
  onDeleted: () => void;
};

/** One folder: its header card with rename and look, and its upcoming countdowns. */
export function FolderView({ v, events, settings, today, ops, onDeleted }: Props) {
  const [renaming, setRenaming] = useState(false);
  const [styling, setStyling] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const folder = folderInfo(v, settings);
  const name = folderName(folder, settings);
  // Two different lists matter here: upcoming feeds the header and the rows, while going below
  // counts what deletion would remove, past countdowns included. A folder with none upcoming and
  // two past shows the empty state, yet deleting it still asks first and names 2.
  const upcoming = folderUpcoming(events, v, today);
  const next = upcoming[0];
  const going = countdownsInFolder(events, v);

  // Reached directly for an empty folder and through the dialog otherwise. The folder is deleted
  // before onDeleted runs, because that call takes this view off the screen.
  const remove = () => {
    setConfirming(false);
    ops.deleteFolder(v);
    onDeleted();
  };

  let title: ReactNode;
  if (renaming) {
    // The field is uncontrolled: it starts from the current name and then keeps its own text, so
    // the name coming back through settings can't disturb the typing. Each keystroke is sent as a
    // rename, including an emptied field.
    title = (
      <input
        className={`input ${styles.renameInput}`}
        aria-label="Folder name"
        defaultValue={name}
        autoFocus
        onChange={(e) => ops.renameFolder(v, e.target.value)}
        onKeyDown={(e) => {
          // Enter and leaving the field merely close it. The name has already been sent by then,
          // so there is nothing to submit and no way to cancel back to the old one.
          if (e.key === 'Enter') setRenaming(false);
        }}
        onBlur={() => setRenaming(false)}
      />
    );
  } else {
    // The name doubles as the rename button and carries the count of upcoming countdowns. Its
    // label gives the action to screen readers in place of that count.
    title = (
      <button
        type="button"
        className={styles.headerName}
        aria-label={`Rename ${name}`}
        onClick={() => setRenaming(true)}
      >
        {folderCount(upcoming.length, folder, settings)}
        <Icon d={ICONS.edit} size={16} />
      </button>
    );
  }

  // Colour and icon picks apply at once, so "Done styling" only hides the picker. Rows are keyed
  // by countdown id, which keeps a half-finished edit with its own countdown when the order
  // changes. A next countdown at 0 days reads "today" instead of a number of days.
  return (
    <div className={styles.stack}>
      <section className={styles.header} style={colourVars(folder.color)} aria-label={name}>
        <span className={styles.headerIcon}>
          <FolderIcon name={folder.icon} size={26} />
        </span>
        <div className={styles.headerText}>
          {title}
          {next && (
            <span className={styles.headerNext}>
              Next: {next.countdown.name}{' '}
              {next.days === 0 ? 'today' : `in ${plural(next.days, 'day')}`}
            </span>
          )}
        </div>
      </section>

      <div className={styles.folderActions}>
        <button
          type="button"
          className="btn-secondary"
          aria-expanded={styling}
          onClick={() => setStyling((s) => !s)}
        >
          {styling ? 'Done styling' : 'Colour & icon'}
        </button>
        {folder.custom && (
          <button
            type="button"
            className={styles.deleteText}
            onClick={() => (going > 0 ? setConfirming(true) : remove())}
          >
            Delete this folder
          </button>
        )}
      </div>

      {styling && (
        <Card>
          <StylePicker
            color={folder.color}
            icon={folder.icon}
            onColour={(color) => ops.restyleFolder(v, { color })}
            onIcon={(icon) => ops.restyleFolder(v, { icon })}
          />
        </Card>
      )}

      {upcoming.length === 0 ? (
        <EmptyState text={`Nothing in ${name.toLowerCase()} yet — tap + to add one.`} />
      ) : (
        <Card pad={0}>
          {upcoming.map((u, i) => (
            <CountdownRow
              key={u.countdown.id}
              countdown={u.countdown}
              days={u.days}
              folder={folder}
              last={i === upcoming.length - 1}
              onSave={(change) => ops.updateCountdown(u.countdown.id, change)}
              onDelete={() => ops.deleteCountdown(u.countdown.id)}
            />
          ))}
        </Card>
      )}

      {confirming && (
        <ConfirmDialog
          title="Delete this folder?"
          body={`“${name}” goes, and with it ${plural(going, 'countdown')}, past ones included.`}
          confirmLabel="Delete"
          destructive
          onConfirm={remove}
          onCancel={() => setConfirming(false)}
        />
      )}
    </div>
  );
}
