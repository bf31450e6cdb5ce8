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
  children: ReactNode;
};

/** The full-window sheet: a panel sliding up over a dimmed backdrop, its content scrolling. */
export function Sheet({ title, onClose, onBack, back = false, children }: SheetProps) {
  const titleId = useId();
  const swipe = useBackSwipe(back, onClose);
  const goBack = onBack ?? (back ? onClose : undefined);
  const showClose = onBack !== undefined || !back;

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
        ) : (
          <span className={styles.spacer} />
        )}
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {showClose ? (
          <button type="button" className="btn-icon" aria-label="Close" onClick={onClose}>
            <Icon d={ICONS.x} />
          </button>
        ) : (
          <span className={styles.spacer} />
        )}
      </div>
      {/* Focusable so a keyboard can scroll a body that holds no control. */}
      <div className={styles.body} tabIndex={0}>
        {children}
      </div>
    </ModalFrame>
  );
}
