import styles from './ColourSwatches.module.css';

type Props = {
  colours: readonly string[];
  chosen: string;
  onChoose: (colour: string) => void;
  /** The row's own spacing. */
  className?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
};

/** A row of round colour buttons, the chosen one ringed; the row is one named group. */
export function ColourSwatches({ colours, chosen, onChoose, className, ...name }: Props) {
  return (
    <div className={className} role="group" {...name}>
      {colours.map((colour) => (
        <button
          key={colour}
          type="button"
          className={styles.swatch}
          style={{ background: colour }}
          aria-label={`Colour ${colour}`}
          aria-pressed={colour === chosen}
          onClick={() => onChoose(colour)}
        />
      ))}
    </div>
  );
}
