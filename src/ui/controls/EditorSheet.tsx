import { useContext, useId } from 'react';
import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { ModalFrame } from './ModalFrame';
import { DeleteButton } from './DeleteButton';
import { useDiscardGuard } from './discardGuard';
import { cx } from './classNames';
import { PanelPlacement } from './panelPlacement';
import styles from './EditorSheet.module.css';
import side from './SidePanel.module.css';

export type EditorSheetProps = {
  title: string;
  onClose: () => void;
  /** Shows the delete button when given. */
  onDelete?: () => void;
  /** Unsaved edits: every way out asks "Discard changes?" first (the editor may report it too). */
  dirty?: boolean;
  children: ReactNode;
};

/**
 * The record editor's panel, hanging from the top of the window over a dimmed backdrop, or
 * standing beside the page where the placement asks for a panel.
 */
export function EditorSheet({ title, onClose, onDelete, dirty, children }: EditorSheetProps) {
  const titleId = useId();
  const beside = useContext(PanelPlacement);
  const { guard, wrap } = useDiscardGuard(dirty);
  const leave = guard(onClose);
  return (
    <ModalFrame
      onClose={leave}
      labelledBy={titleId}
      layerClassName={beside ? side.layer : styles.layer}
      panelClassName={beside ? cx(side.panel, styles.beside) : cx(styles.panel, 'sheet-drop')}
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
      <div className={styles.body}>
        <PanelPlacement value={false}>{wrap(children)}</PanelPlacement>
      </div>
    </ModalFrame>
  );
}
