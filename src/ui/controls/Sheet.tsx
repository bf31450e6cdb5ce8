import { useId } from 'react';
import type { ReactNode } from 'react';
import { ICONS } from '../icons';
import { Icon } from './Icon';
import { ModalFrame } from './ModalFrame';
import { useBackSwipe } from './useBackSwipe';
import { cx } from './classNames';
import styles from './Sheet.module.css';

export type SheetProps = {
  title: string;
  onClose: () => void;
  /** Shows a back chevron that calls this, beside the close button. */
  onBack?: () => void;
  /** Shows a back chevron that closes the sheet instead of a close button, and allows a back swipe. */
  back?: boolean;
  /** Buttons after the title (an editor's delete and done); the close button then leads. */
  actions?: ReactNode;
  children: ReactNode;
};

/** The full-window sheet: a panel sliding up over a dimmed backdrop, its content scrolling. */
export function Sheet({ title, onClose, onBack, back = false, actions, children }: SheetProps) {
  const titleId = useId();
  const swipe = useBackSwipe(back, onClose);
  const goBack = onBack ?? (back ? onClose : undefined);
  const showClose = onBack !== undefined || !back;
  const close = (
    <button type="button" className="btn-icon" aria-label="Close" onClick={onClose}>
      <Icon d={ICONS.x} />
    </button>
  );

  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={cx(styles.panel, back && styles.swipeable, 'sheet-rise')}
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
        {children}
      </div>
    </ModalFrame>
  );
}
