/*
 * Draws a sheet that lists the built-in lists read-only and the user's own lists as editable rows,
 * with a form under them for adding another. No copy of the lists is held here: rows come from
 * settings.customLists, and each edit computes a whole new array with a helper from screenRules
 * and hands it to updateSettings. An edit therefore shows only once the parent passes the new
 * settings back in. The name and colour of the list being added are the only local state, and they
 * reach the settings when it is added.
 */
import { useState } from 'react';
import type { Settings } from '../base/settings';
import { ICONS } from '../ui/icons';
import { Caption } from '../ui/controls/Caption';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { Sheet } from '../ui/controls/Sheet';
import { cx } from '../ui/controls/classNames';
import { BUILT_IN_LISTS, LIST_COLOURS } from './lists';
import {
  addCustomList,
  recolourCustomList,
  removeCustomList,
  renameCustomList,
} from './screenRules';
import styles from './ListsManager.module.css';
import { isEnter } from '../ui/controls/enterKey';

export type ListsManagerProps = {
  settings: Settings;
  /**
   * Receives just the changed keys. This sheet sends customLists alone, so the receiver has to
   * leave the other settings as they are.
   */
  updateSettings: (partial: Partial<Settings>) => void;
  onClose: () => void;
};

/** The user's own task lists beside the built-in ones: add, rename, recolour, delete. */
export function ListsManager({ settings, updateSettings, onClose }: ListsManagerProps) {
  const [name, setName] = useState('');
  // Starts on the first swatch, so a list can be added without picking a colour. It is left alone
  // after an add, so the next list starts with the same colour.
  const [colour, setColour] = useState<string>(LIST_COLOURS[0]);
  const lists = settings.customLists;
  // Runs fn at once on the array from this render, not on a later one. Call it once per event: a
  // second call in the same event would start from the same old array and lack the first call's
  // edit.
  const change = (fn: (l: Settings['customLists']) => Settings['customLists']) =>
    updateSettings({ customLists: fn(lists) });

  const add = () => {
    // Enter in the name field calls this directly, without passing the button's disabled state, so
    // a blank name has to be stopped here too.
    if (!name.trim()) return;
    change((l) => addCustomList(l, name, colour));
    setName('');
  };

  return (
    <Sheet title="Lists" onClose={onClose}>
      <NoteBox>
        The four built-in lists are always here. Add your own projects below — they appear
        everywhere you pick a list. Tap a colour dot to change it.
      </NoteBox>

      <div className={styles.caption}>
        <Caption>Built-in</Caption>
      </div>
      <Card pad={0}>
        <ul className={styles.rows}>
          {BUILT_IN_LISTS.map((list) => (
            <li key={list.id} className={styles.row}>
              <span className={styles.dot} style={{ background: list.color }} aria-hidden="true" />
              {list.label}
            </li>
          ))}
        </ul>
      </Card>

      <div className={styles.caption}>
        <Caption>Your lists</Caption>
      </div>
      {lists.length > 0 && (
        <Card pad={0}>
          <ul className={styles.rows}>
            {lists.map((list) => (
              <li key={list.id} className={styles.row}>
                <button
                  type="button"
                  className={styles.dotButton}
                  aria-label="Change colour"
                  onClick={() => change((l) => recolourCustomList(l, list.id))}
                >
                  <span className={styles.bigDot} style={{ background: list.color }} />
                </button>
                <input
                  className={styles.name}
                  aria-label="List name"
                  value={list.label}
                  onChange={(e) => {
                    // Each keystroke writes the label through to the settings; there is no draft
                    // and no save step for a rename.
                    const label = e.target.value;
                    change((l) => renameCustomList(l, list.id, label));
                  }}
                />
                <button
                  type="button"
                  className={cx('btn-icon', styles.delete)}
                  aria-label="Delete list"
                  onClick={() => change((l) => removeCustomList(l, list.id))}
                >
                  <Icon d={ICONS.trash} size={18} />
                </button>
              </li>
            ))}
          </ul>
        </Card>
      )}

      <div className={styles.add}>
        <input
          className="input"
          aria-label="New list name"
          placeholder="New list name…"
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            if (isEnter(e)) add();
          }}
        />
        <button type="button" className="btn-primary" disabled={!name.trim()} onClick={add}>
          <Icon d={ICONS.plus} size={16} /> Add
        </button>
      </div>
      <div className={styles.swatches} role="group" aria-label="Colour of the new list">
        {LIST_COLOURS.map((c) => (
          <button
            key={c}
            type="button"
            className={cx(styles.swatch, c === colour && styles.picked)}
            aria-label="pick colour"
            aria-pressed={c === colour}
            onClick={() => setColour(c)}
          >
            <span className={styles.bigDot} style={{ background: c }} />
          </button>
        ))}
      </div>
    </Sheet>
  );
}
