import { useEffect, useRef, useState, type ReactNode } from 'react';

export type RowsOnDemandProps = {
  /** How many rows the list has. */
  total: number;
  /** Rows drawn with the list: enough for the part of it that can be on screen at first. */
  first: number;
  /** Rows added each time the reader nears the end of what is drawn. */
  step: number;
  /** The height, in rem, kept for each row not drawn yet. */
  rowRem: number;
  /** Draws the first `drawn` rows. */
  children: (drawn: number) => ReactNode;
};

/**
 * A long list drawn only as far as the reader has come: the first rows at once, then one more
 * step, in a task of its own, whenever the space kept for the rest comes within a screen of the
 * window. Years of records then never build, redraw or tear down thousands of rows in one frame,
 * and the page keeps about its full height, so what follows the list stays where it will be.
 */
export function RowsOnDemand({ total, first, step, rowRem, children }: RowsOnDemandProps) {
  const [drawn, setDrawn] = useState(first);
  const space = useRef<HTMLDivElement>(null);
  const left = Math.max(0, total - drawn);
  const more = left > 0;
  useEffect(() => {
    const target = space.current;
    if (!more || !target) return;
    // A new observer reports at once whether the space is near, so one per step lets a space
    // still near after a step (a fast fling, a tall window) bring the next.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((d) => d + step);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [drawn, more, step]);
  return (
    <>
      {children(Math.min(drawn, total))}
      {more && (
        <div
          ref={space}
          aria-hidden="true"
          style={{ height: `${(left * rowRem).toFixed(2)}rem` }}
        />
      )}
    </>
  );
}
