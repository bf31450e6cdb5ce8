import { useId } from 'react';
import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { ModalFrame } from './ModalFrame';
import { DeleteButton } from './DeleteButton';
import { cx } from './classNames';
import styles from './EditorSheet.module.css';

export type EditorSheetProps = {
  title: string;
  onClose: () => void;
  /** Shows the delete button when given. */
  onDelete?: () => void;
  children: ReactNode;
};

/** The record editor's panel, hanging from the top of the window over a dimmed backdrop. */
export function EditorSheet({ title, onClose, onDelete, children }: EditorSheetProps) {
  const titleId = useId();
  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={cx(styles.panel, 'sheet-drop')}
    >
      <div className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {onDelete && <DeleteButton onClick={onDelete} />}
        <button type="button" className="btn-icon" aria-label="Close" onClick={onClose}>
          <Icon d={ICONS.x} />
        </button>
      </div>
      {children}
    </ModalFrame>
  );
}
