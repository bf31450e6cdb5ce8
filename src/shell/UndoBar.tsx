import { createPortal } from 'react-dom';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import type { UndoOffer } from '../data/outcome';
import type { UndoHold } from './undo';
import styles from './Shell.module.css';

/** The offer to take back the last change: what happened, and UNDO. */
export function UndoBar({
  offer,
  onUndo,
  onOpen,
  onHold,
  narrow,
}: {
  offer: Pick<UndoOffer, 'label' | 'icon'>;
  onUndo: () => void;
  /** Opens the record the change made; the text is a button only with it. */
  onOpen: (() => void) | null;
  onHold: (reason: UndoHold, on: boolean) => void;
  narrow: boolean;
}) {
  const icon = <Icon d={ICONS[offer.icon ?? 'trash']} size={18} />;
  // Beside the sheets in the page, not under the app root they shut out, so a deletion made
  // inside a sheet can be taken back there.
  return createPortal(
    <div
      className={`${styles.undo} ${narrow ? styles.undoNarrow : styles.undoWide}`}
      role="status"
      data-over-modals
      onPointerEnter={() => onHold('pointer', true)}
      onPointerLeave={() => onHold('pointer', false)}
      onFocus={() => onHold('focus', true)}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget)) onHold('focus', false);
      }}
    >
      {onOpen ? (
        <button type="button" className={styles.undoText} onClick={onOpen}>
          {icon}
          <span>{offer.label}</span>
        </button>
      ) : (
        <span className={styles.undoText}>
          {icon}
          <span>{offer.label}</span>
        </span>
      )}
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
