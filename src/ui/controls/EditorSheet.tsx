import { useId } from 'react';
import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { ModalFrame } from './ModalFrame';
import { DeleteButton } from './DeleteButton';
import { useDiscardGuard } from './discardGuard';
import { cx } from './classNames';
import styles from './EditorSheet.module.css';

export type EditorSheetProps = {
  title: string;
  onClose: () => void;
  /** Shows the delete button when given. */
  onDelete?: () => void;
  /** Unsaved edits: every way out asks "Discard changes?" first (the editor may report it too). */
  dirty?: boolean;
  children: ReactNode;
};

/** The record editor's panel, hanging from the top of the window over a dimmed backdrop. */
export function EditorSheet({ title, onClose, onDelete, dirty, children }: EditorSheetProps) {
  const titleId = useId();
  const { guard, wrap } = useDiscardGuard(dirty);
  const leave = guard(onClose);
  return (
    <ModalFrame
      onClose={leave}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={cx(styles.panel, 'sheet-drop')}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {onDelete && <DeleteButton onClick={onDelete} />}
        <button type="button" className="btn-icon" aria-label="Close" onClick={leave}>
          <Icon d={ICONS.x} />
        </button>
      </div>
      <div className={styles.body}>{wrap(children)}</div>
    </ModalFrame>
  );
}
