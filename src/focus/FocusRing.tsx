import type { FocusMode } from './focus';
import styles from './FocusRing.module.css';

/** The accent colour for focus, the income green for breaks; ring, digits and wheels alike. */
export const modeColour = (mode: FocusMode): string =>
  mode === 'focus' ? 'var(--brand)' : 'var(--income)';

/** The same rule for text, in the roles that stay readable on the surface. */
export const modeTextColour = (mode: FocusMode): string =>
  mode === 'focus' ? 'var(--brandText)' : 'var(--incomeText)';

type Props = {
  progress: number;
  colour: string;
  /** A second-long glide while running, an ease-out at the end, none otherwise. */
  transition: 'run' | 'end' | 'none';
  size?: number;
  stroke?: number;
};

/** A progress ring: the track and the arc drawn from the top, clockwise. */
export function FocusRing({ progress, colour, transition, size = 236, stroke = 12 }: Props) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const offset = length * (1 - Math.min(100, Math.max(0, progress)) / 100);
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
    >
      <circle className={styles.track} cx={size / 2} cy={size / 2} r={r} strokeWidth={stroke} />
      <circle
        className={styles[transition]}
        cx={size / 2}
        cy={size / 2}
        r={r}
        strokeWidth={stroke}
        stroke={colour}
        strokeDasharray={length}
        strokeDashoffset={offset}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        fill="none"
      />
    </svg>
  );
}
