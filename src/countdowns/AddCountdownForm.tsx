/*
 * Draws a controlled form for one new countdown and holds no state of its own. Each edit goes up
 * through onChange as a whole new form, and the parent passes it back down on the next render.
 * From that form and the chosen folder the component derives the fields to save, and the same
 * value enables the Save button and feeds onSave, so the two can't disagree.
 */
import { Card } from '../ui/controls/Card';
import { Chip } from '../ui/controls/Chip';
import { folderInfo, folderName, allFolders } from './folders';
import type { FolderSettings } from './folderFields';
import { FolderIcon } from './FolderIcon';
import type { NewCountdown } from './operations';
import { countdownFromForm } from './view';
import styles from './CountdownsScreen.module.css';

/** What the add form holds between openings. */
export type AddForm = { name: string; kind: string; date: string; noYear: boolean };

/**
 * The name and date start empty, while the kind already names a folder so that one chip is active
 * from the start.
 */
export const EMPTY_ADD_FORM: AddForm = { name: '', kind: 'birthday', date: '', noYear: false };

type Props = {
  form: AddForm;
  settings: FolderSettings;
  onChange: (form: AddForm) => void;
  onSave: (fields: NewCountdown) => void;
  onCancel: () => void;
};

/** The short form for a new countdown: who or what, which folder, which day. */
export function AddCountdownForm({ form, settings, onChange, onSave, onCancel }: Props) {
  // Looked up from the chosen kind on each render, so picking another chip shows or hides the year
  // toggle at once. The noYear flag stays in the form even while the toggle is hidden.
  const folder = folderInfo(form.kind, settings);
  // Falsy while the form can't make a countdown, which is what disables Save.
  const fields = countdownFromForm(form, folder);
  // Merges into the form of this render, so two calls in one event would lose the first change;
  // put both fields in a single call instead.
  const set = (change: Partial<AddForm>) => onChange({ ...form, ...change });

  return (
    <Card>
      <form
        className={styles.form}
        aria-label="New countdown"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          if (fields) onSave(fields);
        }}
      >
        <input
          className="input"
          aria-label="Name"
          placeholder="Whose or what? e.g. Tamsel"
          value={form.name}
          autoFocus
          onChange={(e) => set({ name: e.target.value })}
        />
        <div className={`no-scrollbar ${styles.chips}`} role="group" aria-label="Folder">
          {allFolders(settings).map((f) => {
            const info = folderInfo(f.v, settings);
            return (
              <Chip key={f.v} active={f.v === form.kind} onClick={() => set({ kind: f.v })}>
                <FolderIcon name={info.icon} size={16} />
                {folderName(f, settings)}
              </Chip>
            );
          })}
        </div>
        <div className={styles.formLine}>
          <input
            type="date"
            className="input"
            aria-label="Date"
            value={form.date}
            onChange={(e) => set({ date: e.target.value })}
          />
          {folder.yearly && (
            <button
              type="button"
              className="btn-small"
              aria-pressed={form.noYear}
              onClick={() => set({ noYear: !form.noYear })}
            >
              {form.noYear ? 'No year' : 'Year shown'}
            </button>
          )}
        </div>
        <div className={styles.formLine}>
          <button type="submit" className="btn-primary" disabled={!fields}>
            Save
          </button>
          <button type="button" className="btn-secondary" onClick={onCancel}>
            Cancel
          </button>
        </div>
        <p className={styles.tip}>
          Or hold the mic: “Tamsel birthday 14 March”, “Coldplay concert on 20 September”.
        </p>
      </form>
    </Card>
  );
}
