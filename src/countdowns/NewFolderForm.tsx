/*
 * Draws the form for a folder of the user's own, with the draft held by the parent. The name input
 * and the style picker each send back a copy of the whole draft with one field replaced. Creating
 * passes no data, because the parent already has the draft it is showing.
 */
import { Card } from '../ui/controls/Card';
import type { NewFolder } from './operations';
import { StylePicker } from './StylePicker';
import styles from './CountdownsScreen.module.css';

type Props = {
  form: NewFolder;
  /**
   * Receives the full draft, not a patch, so it can directly replace the old one.
   */
  onChange: (form: NewFolder) => void;
  onCreate: () => void;
  onCancel: () => void;
};

/** A folder of the user's own: its name, colour and icon. */
export function NewFolderForm({ form, onChange, onCreate, onCancel }: Props) {
  // Spaces alone do not make a name. The label itself is left untrimmed in the draft, so spaces
  // can be typed between words.
  const ready = form.label.trim() !== '';
  return (
    <Card>
      <form
        className={styles.form}
        aria-label="New folder"
        onSubmit={(e) => {
          // Stops the browser's own submit, which would reload the page and lose the draft.
          e.preventDefault();
          if (ready) onCreate();
        }}
      >
        <input
          className="input"
          aria-label="Folder name"
          placeholder="Folder name — e.g. Weddings, Exams, Trips"
          value={form.label}
          autoFocus
          onChange={(e) => onChange({ ...form, label: e.target.value })}
        />
        <StylePicker
          color={form.color}
          icon={form.icon}
          onColour={(color) => onChange({ ...form, color })}
          onIcon={(icon) => onChange({ ...form, icon })}
        />
        <div className={styles.formLine}>
          <button type="submit" className="btn-primary" disabled={!ready}>
            Create folder
          </button>
          <button type="button" className="btn-secondary" onClick={onCancel}>
            Cancel
          </button>
        </div>
      </form>
    </Card>
  );
}
