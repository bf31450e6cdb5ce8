/*
 * Renders a small pill with the ring, status and time of the current or just-ended round, plus a
 * button to pause or resume. It holds no timer state: a tick renders it again while the round
 * runs, and `miniTimerText` derives what to show from the props. In its wide form the pill also
 * publishes its height to the page through a CSS variable, which is withdrawn when it docks or
 * unmounts.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { clockText } from './engine';
import type { ChimeSignal, FocusLengths, FocusState } from './focus';
import { FocusRing, modeColour, modeTextColour } from './FocusRing';
import { miniTimerText } from './screenRules';
import styles from './MiniTimer.module.css';

export type MiniTimerProps = {
  focus: FocusState;
  chime: ChimeSignal | null;
  lengths: FocusLengths;
  narrow: boolean;
  onOpen: () => void;
  onToggle: () => void;
};

/** The floating pill that keeps a running, paused or just-ended round in sight. */
export function MiniTimer({ focus, chime, lengths, narrow, onOpen, onToggle }: MiniTimerProps) {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!focus.running) return;
    // Only triggers a new render; the time comes from the focus state, so a slow tick cannot make
    // it drift.
    const timer = setInterval(() => setTick((n) => n + 1), 500);
    return () => clearInterval(timer);
  }, [focus.running]);

  // The wide pill floats and needs space reserved; the narrow one passes false and publishes
  // nothing.
  const pill = useReservedSpace(!narrow);
  const ended = chime?.mode ?? null;
  const t = miniTimerText(focus, lengths, ended);
  const time = clockText(t.seconds);
  // Split for the spoken label: "120:59" gives "120" and "59". The fallbacks in the label satisfy
  // the type checker, which may treat indexed parts as possibly undefined.
  const [mm, ss] = time.split(':');
  const colour = modeColour(t.mode);

  return (
    <div
      ref={pill}
      className={`${styles.pill} ${narrow ? styles.narrow : styles.wide}`}
      role="region"
      aria-label="Focus timer"
    >
      <button
        type="button"
        className={styles.open}
        aria-label={`${t.label}, ${mm ?? ''}:${ss ?? ''} remaining. Open Focus.`}
        onClick={onOpen}
      >
        <FocusRing
          progress={t.progress}
          colour={colour}
          transition={focus.running ? 'run' : 'none'}
          size={22}
          stroke={3}
        />
        <span className={styles.status}>{t.status}</span>
        <span className={styles.time} style={{ color: modeTextColour(t.mode) }}>
          {time}
        </span>
      </button>
      {!ended && (
        <button
          type="button"
          className={styles.toggle}
          aria-label={focus.running ? 'Pause the timer' : 'Resume the timer'}
          onClick={onToggle}
        >
          <Icon d={focus.running ? ICONS.pause : ICONS.play} />
        </button>
      )}
    </div>
  );
}

/**
 * Publishes the pill's height as `--mini-timer-space`, which the wide page's bottom padding
 * takes, so that scrolled to the end no row stays under it. Docked, the dock reserves it.
 */
function useReservedSpace(floating: boolean) {
  const pill = useRef<HTMLDivElement>(null);
  // A layout effect, so the space is set before the browser paints and the page does not jump.
  useLayoutEffect(() => {
    const el = pill.current;
    const root = document.documentElement.style;
    if (!el || !floating) return;
    // Adds a 12 pixel gap to the measured height: a pill 40 pixels tall reserves 52.
    const publish = () => root.setProperty('--mini-timer-space', `${el.offsetHeight + 12}px`);
    publish();
    // Publishes again when the pill changes size, for example when its text wraps differently.
    const watch = new ResizeObserver(publish);
    watch.observe(el);
    return () => {
      watch.disconnect();
      // Without removal the page would keep an empty strip after the pill is gone or docked.
      root.removeProperty('--mini-timer-space');
    };
  }, [floating]);
  return pill;
}
