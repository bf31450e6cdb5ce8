import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { ModalFrame } from './ModalFrame';
import { cx } from './classNames';
import styles from './ConfirmDialog.module.css';

export type ConfirmDialogProps = {
  title: string;
  body: ReactNode;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** The harmless answer; "Cancel" unless the question needs its own words. */
  cancelLabel?: string;
  /** Draws the confirm button in the expense colour, for an answer that loses something. */
  destructive?: boolean;
};

/** A centred question above everything else; a backdrop tap or Escape cancels. */
export function ConfirmDialog({
  title,
  body,
  confirmLabel,
  onConfirm,
  onCancel,
  cancelLabel = 'Cancel',
  destructive = false,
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
          {cancelLabel}
        </button>
        <button
          type="button"
          className={cx('btn-primary', destructive && styles.destructive)}
          onClick={onConfirm}
        >
          {confirmLabel}
        </button>
      </div>
    </ModalFrame>
  );
}
