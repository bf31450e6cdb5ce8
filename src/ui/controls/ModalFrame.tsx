import { createPortal } from 'react-dom';
import type { HTMLAttributes, ReactNode, RefObject } from 'react';
import { useModalLayer } from './useModalLayer';
import { cx } from './classNames';
import styles from './ModalFrame.module.css';

export type ModalFrameProps = {
  /** Called on a backdrop tap, and on Escape unless `onEscape` is given. */
  onClose: () => void;
  /** Escape leaves only the topmost step: a nested editor goes back to its list. */
  onEscape?: () => void;
  role?: 'dialog' | 'alertdialog';
  labelledBy: string;
  describedBy?: string;
  /** Places the layer (stacking, alignment) and may set `--dim`, the backdrop's opacity. */
  layerClassName: string | undefined;
  panelClassName: string | undefined;
  initialFocus?: RefObject<HTMLElement | null>;
  panelProps?: Omit<HTMLAttributes<HTMLDivElement>, 'className' | 'role' | 'children'>;
  children: ReactNode;
};

/** The shared body of every sheet and dialog: a portal with a dimmed backdrop and a modal panel. */
export function ModalFrame({
  onClose,
  onEscape = onClose,
  role = 'dialog',
  labelledBy,
  describedBy,
  layerClassName,
  panelClassName,
  initialFocus,
  panelProps,
  children,
}: ModalFrameProps) {
  const panelRef = useModalLayer<HTMLDivElement>(onEscape, initialFocus);
  return createPortal(
    <div className={cx(styles.layer, layerClassName)} data-modal-layer>
      <div className={cx(styles.backdrop, 'backdrop-fade')} aria-hidden="true" onClick={onClose} />
      <div
        {...panelProps}
        ref={panelRef}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={cx(styles.panel, panelClassName)}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}
