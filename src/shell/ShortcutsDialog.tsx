/*
 * Renders a modal frame whose definition list has one row per entry of SHORTCUTS, followed by an
 * Esc row written straight into the markup. The component holds no open or closed state: the frame
 * and the close button receive the same onClose, so the parent decides when the dialog goes.
 * Labels and key names double as React keys, so labels must differ across the list and keys within
 * one entry.
 */
import { useId } from 'react';
import { ModalFrame } from '../ui/controls/ModalFrame';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { SHORTCUTS } from './shortcuts';
import styles from './ShortcutsDialog.module.css';

/** The dialog "?" opens: every shortcut key and what it does. */
export function ShortcutsDialog({ onClose }: { onClose: () => void }) {
  // Ties the frame's labelledBy to the heading; an id made per mounted instance cannot clash with
  // another element's.
  const titleId = useId();
  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={styles.card}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          Keyboard shortcuts
        </h2>
        <button type="button" className="btn-icon" aria-label="Close" onClick={onClose}>
          <Icon d={ICONS.x} />
        </button>
      </div>
      <dl className={styles.list}>
        {SHORTCUTS.map((s) => (
          <div key={s.label} className={styles.row}>
            <dt>
              {s.keys.map((k) => (
                <kbd key={k} className={styles.key}>
                  {k}
                </kbd>
              ))}
            </dt>
            <dd>{s.label}</dd>
          </div>
        ))}
        <div className={styles.row}>
          <dt>
            <kbd className={styles.key}>Esc</kbd>
          </dt>
          <dd>Close a sheet, panel or dialog</dd>
        </div>
      </dl>
      <p className={styles.note}>
        Shortcuts wait while you type in a field or while a sheet, panel or dialog is open.
      </p>
    </ModalFrame>
  );
}
