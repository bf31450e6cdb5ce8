import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export type RowsOnDemandProps = {
  /** How many rows the list has. */
  total: number;
  /** Rows drawn with the list: enough for the part of it that can be on screen at first. */
  first: number;
  /** Rows added or let go at a time as the reader moves through the list. */
  step: number;
  /** The height, in rem, kept for each row never drawn yet. */
  rowRem: number;
  /**
   * Draws rows `start` to `end` (end not included). A row that can take the focus carries its
   * place in the whole list as `aria-posinset`, so a focused row is never let go.
   */
  children: (start: number, end: number) => ReactNode;
};

type Window = {
  start: number;
  end: number;
  /** Measured height, in px, of the rows let go above the window. */
  above: number;
  /** Measured height, in px, of the rows let go below it that had been drawn. */
  below: number;
  /** How far rows have ever been drawn: past it the space is the rem estimate. */
  reached: number;
};

// A move of the window, with the content's height when it was decided, settled once it drew:
// rows drawn or let go where they had been drawn before change a measured spacer, rows drawn for
// the first time only shrink the estimate.
type Pending = { kind: 'above' | 'below' | 'new'; height: number };

// Screens of rows kept drawn beyond the window's edges before any are let go, and within which
// rows are drawn again.
const KEEP_SCREENS = 3;
const NEAR_SCREENS = 1;

/**
 * A long list drawn only around where the reader is: the first rows at once, then one more step
 * whenever the space below comes within a screen, and rows far above or below let go and replaced
 * by their measured height. Years of records then never build, redraw or tear down thousands of
 * rows in one frame, the page keeps its height, and nothing on screen moves.
 */
export function RowsOnDemand({ total, first, step, rowRem, children }: RowsOnDemandProps) {
  const [win, setWin] = useState<Window>(() => {
    const end = Math.min(first, total);
    return { start: 0, end, above: 0, below: 0, reached: end };
  });
  const topSpace = useRef<HTMLDivElement>(null);
  const bottomSpace = useRef<HTMLDivElement>(null);
  const pending = useRef<Pending | null>(null);

  // A list that shrank (a deletion, a filter) keeps its window inside it.
  const end = Math.min(win.end, total);
  const start = Math.min(win.start, end);
  const reached = Math.min(win.reached, total);
  const unseenRem = Math.max(0, total - reached) * rowRem;

  // The rows just drawn or let go change the content's height; the spacer on that side takes
  // the difference before the frame is painted, so the rows on screen stay where they were.
  useLayoutEffect(() => {
    const move = pending.current;
    if (!move) return;
    pending.current = null;
    const height = contentHeight(topSpace.current, bottomSpace.current);
    if (height === null || move.kind === 'new') return;
    const grew = height - move.height;
    setWin((w) =>
      move.kind === 'above'
        ? { ...w, above: Math.max(0, w.above - grew) }
        : { ...w, below: Math.max(0, w.below - grew) },
    );
  }, [start, end]);

  useEffect(() => {
    let frame = 0;
    const check = () => {
      frame = 0;
      const top = topSpace.current;
      const bottom = bottomSpace.current;
      if (!top || !bottom || pending.current) return;
      const screen = window.innerHeight || 800;
      const contentTop = top.getBoundingClientRect().bottom;
      const contentBottom = bottom.getBoundingClientRect().top;
      const height = contentBottom - contentTop;
      // About how tall a step of rows is, so a step let go never lands within reach again.
      const stepHeight = (height / Math.max(1, end - start)) * step;
      const focused = focusedPlace(top.parentElement);
      const canLetGo = end - start > first + step && focused !== -1;
      // Only the window's edges move here; the spacers are the layout effect's alone.
      const move = (kind: Pending['kind'], edges: Pick<Window, 'start' | 'end'>) => {
        pending.current = { kind, height };
        setWin((w) => ({ ...w, ...edges, reached: Math.max(w.reached, edges.end) }));
      };
      if (contentBottom < screen * (1 + NEAR_SCREENS) && end < total) {
        // Rows let go below come back first; past them the list goes on into rows never drawn.
        const to = Math.min(total, end + step, end < reached ? reached : total);
        move(end < reached ? 'below' : 'new', { start, end: to });
      } else if (contentTop > -screen * NEAR_SCREENS && start > 0) {
        move('above', { start: Math.max(0, start - step), end });
      } else if (
        canLetGo &&
        contentTop + stepHeight < -screen * KEEP_SCREENS &&
        (focused === null || focused >= start + step)
      ) {
        move('above', { start: start + step, end });
      } else if (
        canLetGo &&
        contentBottom - stepHeight > screen * (1 + KEEP_SCREENS) &&
        (focused === null || focused < end - step)
      ) {
        move('below', { start, end: end - step });
      }
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    schedule();
    window.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [start, end, reached, total, step, first]);

  return (
    <>
      <div ref={topSpace} aria-hidden="true" style={{ height: `${win.above.toFixed(1)}px` }} />
      {children(start, end)}
      <div
        ref={bottomSpace}
        aria-hidden="true"
        style={{ height: `calc(${win.below.toFixed(1)}px + ${unseenRem.toFixed(2)}rem)` }}
      />
    </>
  );
}

function contentHeight(top: HTMLElement | null, bottom: HTMLElement | null): number | null {
  if (!top || !bottom) return null;
  return bottom.getBoundingClientRect().top - top.getBoundingClientRect().bottom;
}

// The 0-based place of the row holding the focus when the focus is in this list (null when it
// is not); -1 for a focused element without a place, which keeps every row.
function focusedPlace(list: HTMLElement | null): number | null {
  const active = document.activeElement;
  if (!list || !active || !list.contains(active)) return null;
  const place = Number(active.closest('[aria-posinset]')?.getAttribute('aria-posinset'));
  return Number.isInteger(place) && place > 0 ? place - 1 : -1;
}
