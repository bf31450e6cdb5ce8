/*
 * Asks which copy of the data should win when the phone and the backup have both changed. It shows
 * the two item counts and passes `local`, `remote` or `merge` to `onChoose`. It keeps no open
 * state and does no syncing, so it stays on screen until its parent stops rendering it.
 */
import { useId, useRef } from 'react';
import { ModalFrame } from '../ui/controls/ModalFrame';
import type { ConflictChoice, SyncConflict } from './sync';
import styles from './ConflictDialog.module.css';

type Props = { conflict: SyncConflict; onChoose: (choice: ConflictChoice) => void };

// Nothing but a choice closes it: no close control, no backdrop tap, no Escape.
const stay = () => undefined;

/** Both copies changed since they last matched: the person decides which to keep. */
export function ConflictDialog({ conflict, onChoose }: Props) {
  // The generated ids tie the heading and the explanation to the frame, so a screen reader can
  // announce both with the alert dialog.
  const titleId = useId();
  const bodyId = useId();
  // Focus starts on "Keep this phone's data", so pressing Enter straight away picks `local` and
  // not the backup.
  const first = useRef<HTMLButtonElement>(null);
  return (
    <ModalFrame
      onClose={stay}
      role="alertdialog"
      labelledBy={titleId}
      describedBy={bodyId}
      layerClassName={styles.layer}
      panelClassName={styles.card}
      initialFocus={first}
    >
      <h2 id={titleId} className={styles.title}>
        Two copies of your data
      </h2>
      <p id={bodyId} className={styles.body}>
        This phone has <strong>{conflict.localCount}</strong> items and the backup has{' '}
        <strong>{conflict.remoteCount}</strong>. They've both changed since they last matched, so
        nothing is overwritten until you choose.
      </p>
      <div className={styles.actions}>
        <button ref={first} type="button" className="btn-primary" onClick={() => onChoose('local')}>
          Keep this phone's data
        </button>
        <button type="button" className="btn-secondary" onClick={() => onChoose('remote')}>
          Use the backup instead
        </button>
        <button type="button" className="btn-secondary" onClick={() => onChoose('merge')}>
          Keep everything from both
        </button>
      </div>
      <p className={styles.foot}>
        Keeping everything can bring back items you deleted on the other device.
      </p>
    </ModalFrame>
  );
}
