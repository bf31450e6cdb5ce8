import { createPortal } from 'react-dom';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import styles from './Shell.module.css';

/** The offer to bring back the last deletion. */
export function UndoBar({
  label,
  onUndo,
  narrow,
}: {
  label: string;
  onUndo: () => void;
  narrow: boolean;
}) {
  // Beside the sheets in the page, not under the app root they shut out, so a deletion made
  // inside a sheet can be taken back there.
  return createPortal(
    <div
      className={`${styles.undo} ${narrow ? styles.undoNarrow : ''}`}
      role="status"
      data-over-modals
    >
      <Icon d={ICONS.trash} size={18} />
      <span>{label}</span>
      <button type="button" className={styles.undoButton} onClick={onUndo}>
        UNDO
      </button>
    </div>,
    document.body,
  );
}

/** Stays while any collection could not be written, so nobody works on believing it is kept. */
export function SaveNotice() {
  return (
    <div className={styles.saveNotice} role="alert">
      Changes aren’t being saved on this device — free some space or export a backup.
    </div>
  );
}
