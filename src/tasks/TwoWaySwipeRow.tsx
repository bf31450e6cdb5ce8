import { useRef } from 'react';
import type { ReactNode } from 'react';
import { celebrateAt } from '../base/feedback/celebrate';
import { ICONS } from '../ui/icons';
import { SwipeUnder } from '../ui/controls/SwipeUnder';
import { cx } from '../ui/controls/classNames';
import type { SwipeSide } from '../ui/controls/swipeGesture';
import { useSwipeGesture } from '../ui/controls/useSwipeGesture';
import base from '../ui/controls/swipeRow.module.css';
import { TWO_WAY_SLIDE_OUT_MS, TWO_WAY_SWIPE, twoWayPanelText } from './screenRules';
import styles from './TwoWaySwipeRow.module.css';
import { useFeedback } from '../ui/feedback';

export type TwoWaySwipeRowProps = {
  children: ReactNode;
  /** Runs once a swipe to the left has slid the row out. */
  onLeft: () => void;
  /** Runs once a swipe to the right has slid the row out. */
  onRight: () => void;
  last?: boolean;
  /** Whether a swipe to the right sets off the confetti. */
  celebrate: boolean;
};

/** A row that is swiped right to finish and left to delete, without ever blocking a page scroll. */
export function TwoWaySwipeRow({
  children,
  onLeft,
  onRight,
  last = false,
  celebrate,
}: TwoWaySwipeRowProps) {
  const { hapticPulse } = useFeedback();
  const frameRef = useRef<HTMLDivElement>(null);
  const onRelease = (side: SwipeSide) => {
    hapticPulse('medium');
    const box = frameRef.current?.getBoundingClientRect();
    if (side === 'right' && celebrate && box) {
      celebrateAt(box.left + box.width / 2, box.top + box.height / 2);
    }
  };
  const swipe = useSwipeGesture({
    limits: TWO_WAY_SWIPE,
    slideOutMs: TWO_WAY_SLIDE_OUT_MS,
    onRelease,
    onAct: (side) => (side === 'left' ? onLeft() : onRight()),
  });
  const { offset } = swipe;

  return (
    <div ref={frameRef} className={cx(base.frame, last && base.last)}>
      {offset !== 0 && (
        <SwipeUnder
          offset={offset}
          text={twoWayPanelText(offset)}
          icon={offset > 0 ? ICONS.check : ICONS.trash}
          className={offset > 0 ? styles.finish : styles.delete}
        />
      )}
      <div {...swipe.rowProps}>{children}</div>
    </div>
  );
}
