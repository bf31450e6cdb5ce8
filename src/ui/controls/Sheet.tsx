import { useContext, useId } from 'react';
import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { ModalFrame } from './ModalFrame';
import { useBackSwipe } from './useBackSwipe';
import { useDiscardGuard } from './discardGuard';
import { cx } from './classNames';
import { PanelPlacement } from './panelPlacement';
import styles from './Sheet.module.css';
import side from './SidePanel.module.css';

export type SheetProps = {
  title: string;
  onClose: () => void;
  /** Shows a back chevron that calls this, beside the close button. */
  onBack?: () => void;
  /** Shows a back chevron that closes the sheet instead of a close button, and allows a back swipe. */
  back?: boolean;
  /** Buttons after the title (an editor's delete and done); the close button then leads. */
  actions?: ReactNode;
  /** Unsaved edits: every way out asks "Discard changes?" first (editors inside may report it too). */
  dirty?: boolean;
  children: ReactNode;
};

/** The full-window sheet: a panel sliding up over a dimmed backdrop, its content scrolling. */
export function Sheet({
  title,
  onClose,
  onBack,
  back = false,
  actions,
  dirty,
  children,
}: SheetProps) {
  const titleId = useId();
  const beside = useContext(PanelPlacement);
  const { guard, wrap } = useDiscardGuard(dirty);
  const leave = guard(onClose);
  const swipe = useBackSwipe(back && !beside, leave);
  const goBack = onBack ? guard(onBack) : back ? leave : undefined;
  const showClose = onBack !== undefined || !back;
  const close = (
    <button type="button" className="btn-icon" aria-label="Close" onClick={leave}>
      <Icon d={ICONS.x} />
    </button>
  );

  return (
    <ModalFrame
      onClose={leave}
      onEscape={goBack ?? leave}
      labelledBy={titleId}
      layerClassName={beside ? side.layer : styles.layer}
      panelClassName={
        beside ? side.panel : cx(styles.panel, back && styles.swipeable, 'sheet-rise')
      }
      panelProps={swipe}
    >
      <div className={styles.header}>
        {goBack ? (
          <button type="button" className="btn-icon" aria-label="Back" onClick={goBack}>
            <Icon d={ICONS.chevL} />
          </button>
        ) : actions ? (
          close
        ) : (
          <span className={styles.spacer} />
        )}
        <h2 id={titleId} className={cx(styles.title, actions !== undefined && styles.titleStart)}>
          {title}
        </h2>
        {actions ?? (showClose ? close : <span className={styles.spacer} />)}
      </div>
      {/* Focusable so a keyboard can scroll a body that holds no control. */}
      <div className={styles.body} tabIndex={0}>
        <PanelPlacement value={false}>{wrap(children)}</PanelPlacement>
      </div>
    </ModalFrame>
  );
}
