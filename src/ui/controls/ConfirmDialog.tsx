import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { ModalFrame } from './ModalFrame';
import styles from './ConfirmDialog.module.css';

export type ConfirmDialogProps = {
  title: string;
  body: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/** A centred question above everything else; a backdrop tap or Escape cancels. */
export function ConfirmDialog({
  title,
  body,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const titleId = useId();
  const bodyId = useId();
  // The harmless answer takes focus, so a stray Enter does not confirm.
  const cancelRef = useRef<HTMLButtonElement>(null);
  return (
    <ModalFrame
      onClose={onCancel}
      role="alertdialog"
      labelledBy={titleId}
      describedBy={bodyId}
      layerClassName={styles.layer}
      panelClassName={styles.card}
      initialFocus={cancelRef}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <div id={bodyId} className={styles.body}>
        {body}
      </div>
      <div className={styles.actions}>
        <button ref={cancelRef} type="button" className="btn-secondary" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" className="btn-primary" onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </ModalFrame>
  );
}
