/*
 * Draws two labelled pickers, one for a folder's colour and one for its icon. It keeps no
 * selection of its own: `color` and `icon` come from the parent, and a pick gives a light pulse
 * and then goes back through a callback, so the mark moves only when the parent passes the new
 * value down.
 */
import { folderColours, folderIcons } from './folders';
import { ColourSwatches } from '../ui/controls/ColourSwatches';
import { FolderIcon } from './FolderIcon';
import styles from './CountdownsScreen.module.css';
import { useFeedback } from '../ui/feedback';

type Props = {
  color: string;
  icon: string;
  onColour: (color: string) => void;
  onIcon: (icon: string) => void;
};

/** The eight folder colours and twelve folder icons, the chosen ones marked. */
export function StylePicker({ color, icon, onColour, onIcon }: Props) {
  const { hapticPulse } = useFeedback();
  return (
    <>
      <div className={styles.pickLabel} id="folder-colours">
        Colour
      </div>
      <ColourSwatches
        className={styles.swatches}
        aria-labelledby="folder-colours"
        colours={folderColours}
        chosen={color}
        onChoose={(c) => {
          hapticPulse('light');
          onColour(c);
        }}
      />
      <div className={styles.pickLabel} id="folder-icons">
        Icon
      </div>
      <div className={styles.iconPicks} role="group" aria-labelledby="folder-icons">
        {folderIcons.map((name) => (
          <button
            key={name}
            type="button"
            className={styles.iconPick}
            aria-label={name}
            aria-pressed={name === icon}
            onClick={() => {
              hapticPulse('light');
              // Runs for the icon already marked too: a second click doesn't clear it but reports
              // the same name again.
              onIcon(name);
            }}
          >
            <FolderIcon name={name} />
          </button>
        ))}
      </div>
    </>
  );
}
