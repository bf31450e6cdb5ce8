import { iconPaths } from '../icons';

type IconProps = {
  /** The icon text: path data of the 24-unit grid, separate strokes joined by "||". */
  d: string;
  size?: number;
  stroke?: number;
  color?: string;
  fill?: string;
  /** Gives the icon an accessible name; without it the icon is decoration only. */
  label?: string;
};

/** Draws an icon text as rounded strokes. */
export function Icon({
  d,
  size = 22,
  stroke = 1.7,
  color = 'currentColor',
  fill = 'none',
  label,
}: IconProps) {
  const a11y =
    label === undefined
      ? ({ 'aria-hidden': true } as const)
      : ({ role: 'img', 'aria-label': label } as const);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={fill}
      stroke={color}
      strokeWidth={stroke}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      {...a11y}
    >
      {iconPaths(d).map((p, i) => (
        // The paths of one icon never reorder, so their position is a stable key.
        <path key={i} d={p} />
      ))}
    </svg>
  );
}
