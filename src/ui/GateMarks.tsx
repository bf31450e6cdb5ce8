import styles from './GateMarks.module.css';

export type GateMarksProps = {
  count: number;
  /** The height of one gate in px. */
  unit?: number;
  /** A CSS colour, normally a role such as `var(--ink)`. */
  color?: string;
};

/** A count drawn as five-bar gates: four upright strokes crossed by a fifth. */
export function GateMarks({ count, unit = 16, color = 'var(--ink)' }: GateMarksProps) {
  const total = Number.isFinite(count) ? Math.floor(count) : 0;
  if (total <= 0) return null;
  const u = unit;
  const w = 0.8 * u;
  const groups = Array.from({ length: Math.ceil(total / 5) }, (_, i) => Math.min(5, total - i * 5));
  return (
    <div
      className={styles.gates}
      style={{ gap: `${0.55 * u}px` }}
      role="img"
      aria-label={String(total)}
    >
      {groups.map((strokes, i) => (
        // Groups are positions in a count; they never reorder.
        <svg
          key={i}
          width={w + 0.5 * u}
          height={u}
          viewBox={`0 0 ${w + 8} ${u}`}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinecap="round"
          aria-hidden="true"
          focusable="false"
        >
          {Array.from({ length: Math.min(4, strokes) }, (_, k) => {
            const x = 2 + (w / 3.2) * k;
            return <line key={k} x1={x} y1={1} x2={x} y2={u - 1} />;
          })}
          {strokes === 5 && <line x1={0} y1={u - 3} x2={w + 3} y2={3} />}
        </svg>
      ))}
    </div>
  );
}
