/*
 * Renders a scrollable column of numbers as a spinbutton and turns where it comes to rest into a
 * value. Scroll events repaint the rows near the middle and restart a timer; when scrolling stops,
 * the nearest row is aligned and a changed value goes to the parent. Values coming down from the
 * parent move the column the other way. Refs hold the turning flag, the timers and a deadline
 * before which scroll events count as the wheel's own, which keeps the two directions from feeding
 * each other.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { prefersReducedMotion } from '../../base/feedback/motion';
import { drumLook, settleIndex, wheelKeyValue } from './wheel';
import styles from './WheelPicker.module.css';
import { useFeedback } from '../feedback';

export type WheelPickerProps = {
  value: number;
  min?: number;
  max?: number;
  color: string;
  onChange: (value: number) => void;
  /** Two digits with a leading zero. */
  pad?: boolean;
  /** The text under the wheel; "min" and "sec" also name it "Minutes" and "Seconds". */
  label: string;
};

const NAMES: Record<string, string> = { min: 'Minutes', sec: 'Seconds' };
/**
 * Quiet time after the last scroll event before the wheel settles; a scrollend event settles it
 * sooner and clears this timer.
 */
const SETTLE_MS = 180;

/** A vertical number wheel that snaps each value to its middle row, drawn like a drum. */
export function WheelPicker({
  value,
  min = 0,
  max = 120,
  color,
  onChange,
  pad = false,
  label,
}: WheelPickerProps) {
  const { hapticPulse } = useFeedback();
  const scroller = useRef<HTMLDivElement>(null);
  // A performance.now() time: scroll events before it neither mark the wheel as being turned nor
  // start a settle.
  const programmaticUntil = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const painted = useRef(new Set<number>());
  // Refreshed after every render, so a settle that fires from an older timer still uses the
  // current range, value and callback.
  const latest = useRef({ value, min, max, onChange });
  useLayoutEffect(() => {
    latest.current = { value, min, max, onChange };
  });

  // Rows are sized in rem so a larger text setting grows the wheel; read the real height.
  const rowHeight = () =>
    (scroller.current?.querySelector<HTMLElement>('[data-row]')?.offsetHeight ?? 0) || 40;

  const scrollTo = useCallback((offset: number, holdMs: number) => {
    const el = scroller.current;
    if (!el) return;
    programmaticUntil.current = performance.now() + holdMs;
    el.scrollTo({ top: offset, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, []);

  const paint = useCallback(() => {
    frame.current = null;
    const el = scroller.current;
    if (!el) return;
    const rows = el.querySelectorAll<HTMLElement>('[data-row]');
    // A fractional row index: scrollTop 130 with 40px rows gives 3.25, so rows 1 to 6 are styled,
    // clipped at the ends of the list.
    const middle = el.scrollTop / rowHeight();
    const from = Math.max(0, Math.floor(middle) - 2);
    const to = Math.min(rows.length - 1, Math.ceil(middle) + 2);
    const now = new Set<number>();
    for (let i = from; i <= to; i++) {
      const row = rows[i];
      if (!row) continue;
      const look = drumLook(i - middle);
      row.style.transform = `perspective(340px) rotateX(${look.rotate}deg) scale(${look.scale})`;
      row.style.opacity = String(look.opacity);
      now.add(i);
    }
    // Rows styled by the previous paint that are now out of range lose their inline styles;
    // otherwise they would stay tilted and faded.
    for (const i of painted.current) {
      const row = rows[i];
      if (!now.has(i) && row) {
        row.style.transform = '';
        row.style.opacity = '';
      }
    }
    painted.current = now;
  }, []);

  const schedulePaint = useCallback(() => {
    // At most one paint is queued per frame, and with reduced motion the rows stay flat.
    if (prefersReducedMotion() || frame.current !== null) return;
    frame.current = requestAnimationFrame(paint);
  }, [paint]);

  const settle = useCallback(() => {
    const el = scroller.current;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = null;
    if (!el) return;
    const { min: lo, max: hi, value: current, onChange: report } = latest.current;
    const h = rowHeight();
    const next = settleIndex(el.scrollTop, h, lo, hi);
    // Here next is a value, not a row index: with min 5 and 40px rows, value 8 rests at 120px.
    const target = (next - lo) * h;
    if (Math.abs(el.scrollTop - target) >= 1) scrollTo(target, 160);
    // Until this is cleared, the layout effect below ignores every value from outside.
    dragging.current = false;
    if (next !== current) {
      hapticPulse('light');
      report(next);
    }
  }, [scrollTo, hapticPulse]);

  // Follow the value from outside unless the person is turning the wheel.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || dragging.current) return;
    const target = (value - min) * rowHeight();
    // Differences under 2px are left alone; a larger one is a jump, with the deadline set first so
    // its scroll events aren't taken for a turn.
    if (Math.abs(el.scrollTop - target) >= 2) {
      programmaticUntil.current = performance.now() + 160;
      el.scrollTop = target;
    }
    schedulePaint();
  }, [value, min, schedulePaint]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    schedulePaint();
    if (performance.now() < programmaticUntil.current) return;
    dragging.current = true;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onScrollEnd = () => {
    if (performance.now() < programmaticUntil.current) return;
    settle();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const next = wheelKeyValue(e.key, value, min, max);
    if (next === null) return;
    // A handled key is consumed even when the value can't change, so it doesn't also scroll the
    // column or reach handlers further up.
    e.preventDefault();
    e.stopPropagation();
    if (next !== value) {
      hapticPulse('light');
      onChange(next);
    }
  };

  const tap = (v: number) => {
    hapticPulse('light');
    onChange(v);
    scrollTo((v - min) * rowHeight(), 120);
  };

  const text = (v: number) => (pad ? String(v).padStart(2, '0') : String(v));
  // Both ends are included, so 0 to 120 makes 121 rows, and row i shows min + i.
  const values = Array.from({ length: max - min + 1 }, (_, i) => min + i);
  const name = NAMES[label] ?? label;

  return (
    <div className={styles.wheel}>
      <div
        ref={scroller}
        className={styles.window}
        style={{ ['--wheel-colour' as string]: color }}
        role="spinbutton"
        tabIndex={0}
        aria-label={name}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${name.toLowerCase()}`}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        {...{ onScrollEnd }}
      >
        <div className={styles.spacer} aria-hidden="true" />
        {values.map((v) => (
          <div
            key={v}
            data-row=""
            className={styles.row}
            aria-hidden="true"
            data-selected={v === value ? '' : undefined}
            onClick={() => tap(v)}
          >
            {text(v)}
          </div>
        ))}
        <div className={styles.spacer} aria-hidden="true" />
      </div>
      <div className={styles.band} aria-hidden="true" />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
