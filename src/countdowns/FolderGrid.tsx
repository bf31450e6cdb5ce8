/*
 * Lays out the folders as coloured tiles, followed by a tile that starts a new one. For each
 * folder the settings give its look and name, and the countdowns give its count and nearest entry.
 * It keeps no state: a tap reports the folder's id, and the parent decides what to show.
 */
import type { CSSProperties } from 'react';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { mix } from '../ui/theme';
import { colourVars } from '../ui/dataInk';
import type { Countdown } from './countdown';
import { allFolders, folderInfo, folderName } from './folders';
import type { FolderSettings } from './folderFields';
import { FolderIcon } from './FolderIcon';
import { folderUpcoming, shortDays } from './view';
import styles from './CountdownsScreen.module.css';

type Props = {
  events: readonly Countdown[];
  settings: FolderSettings;
  today: string;
  onOpen: (v: string) => void;
  onNewFolder: () => void;
};

/**
 * Accepts just "#" and six hex digits in either case; "#abc" or a colour name fails.
 */
const HEX = /^#[0-9a-f]{6}$/i;

/**
 * Builds the gradient from the folder's colour to a version mixed 0.4 with white, so 0.2 is the
 * midpoint used for the text. A colour that isn't six-digit hex is swapped for a default first, so
 * mix is handed only that format.
 */
function tileLook(color: string): CSSProperties {
  const from = HEX.test(color) ? color : '#4D7CFF';
  // The text colour is chosen against the middle of the gradient.
  return {
    ...colourVars(mix(from, '#FFFFFF', 0.2)),
    background: `linear-gradient(135deg, ${from}, ${mix(from, '#FFFFFF', 0.4)})`,
  };
}

/** Every folder as a tile with its count of upcoming countdowns and the nearest one. */
export function FolderGrid({ events, settings, today, onOpen, onNewFolder }: Props) {
  return (
    <ul className={styles.grid} aria-label="Folders">
      {allFolders(settings).map((f) => {
        const folder = folderInfo(f.v, settings);
        const upcoming = folderUpcoming(events, f.v, today);
        // Relies on folderUpcoming putting the nearest first. With nothing upcoming this is
        // undefined, and the tile shows 0 and "Tap to add".
        const next = upcoming[0];
        return (
          <li key={f.v}>
            <button
              type="button"
              className={styles.tile}
              style={tileLook(folder.color)}
              onClick={() => onOpen(f.v)}
            >
              <span className={styles.tileTop}>
                <FolderIcon name={folder.icon} size={22} />
                <span className={styles.tileCount}>{upcoming.length}</span>
              </span>
              <span className={styles.tileName}>{folderName(f, settings)}</span>
              <span className={styles.tileNext}>
                {next ? `${next.countdown.name} · ${shortDays(next.days)}` : 'Tap to add'}
              </span>
            </button>
          </li>
        );
      })}
      <li>
        <button type="button" className={`${styles.tile} ${styles.newTile}`} onClick={onNewFolder}>
          <Icon d={ICONS.plus} size={22} />
          <span className={styles.tileName}>New folder</span>
          <span className={styles.tileNext}>Your own heading</span>
        </button>
      </li>
    </ul>
  );
}
