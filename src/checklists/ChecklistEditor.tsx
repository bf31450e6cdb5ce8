/*
 * Edits a checklist as a local draft inside a sheet: typing, ticking, adding and removing rows
 * change the draft alone, and "Done" turns it into fields for `onSave`. The draft is built from
 * `data` once, on the first render, so a later change of `data` does not reset what the user sees.
 * Refs to the inputs let the Enter and Backspace handlers move the focus between the title, the
 * rows and the add field.
 */
import { useEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { ICONS } from '../ui/icons';
import { Sheet } from '../ui/controls/Sheet';
import { DeleteButton } from '../ui/controls/DeleteButton';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import type { Checklist, ChecklistFields, ChecklistItem } from './checklist';
import { checklistSaveFields, initialDraft, newItem, type ChecklistDraft } from './editorRules';
import { LinkChip } from './LinkChip';
import { splitTextAndLinks } from './links';
import { TickBox } from './TickBox';
import styles from './ChecklistEditor.module.css';
import { isEnter } from '../ui/controls/enterKey';

export type ChecklistEditorProps = {
  data: Partial<Checklist> | null;
  onSave: (fields: ChecklistFields) => void;
  /** Offered only for a stored checklist. */
  onDelete: (() => void) | undefined;
  onClose: () => void;
};

/** The checklist editor in its own sheet; nothing reaches the stored list before "Done". */
export function ChecklistEditor({ data, onSave, onDelete, onClose }: ChecklistEditorProps) {
  const [draft, setDraft] = useState<ChecklistDraft>(() => initialDraft(data));
  // The draft as it stood on the first render, kept as text. The sheet counts as dirty while the
  // current draft's text differs, so typing a letter and deleting it again leaves it unchanged.
  const [opened] = useState(() => JSON.stringify(draft));
  const titleRef = useRef<HTMLInputElement>(null);
  const addRef = useRef<HTMLInputElement>(null);
  // Inputs by item id rather than by position, so an entry still points to its own row after
  // another row is removed.
  const itemRefs = useRef(new Map<string, HTMLInputElement>());
  const isNew = !data?.id;

  useEffect(() => {
    if (isNew) titleRef.current?.focus();
  }, [isNew]);

  // Works from the draft React passes in, not the rendered one, so several changes made before the
  // next render build on each other.
  const setItems = (change: (items: ChecklistItem[]) => ChecklistItem[]) =>
    setDraft((d) => ({ ...d, items: change(d.items) }));
  const patchItem = (id: string, patch: Partial<ChecklistItem>) =>
    setItems((items) => items.map((item) => (item.id === id ? { ...item, ...patch } : item)));

  const onItemKeyDown = (e: KeyboardEvent<HTMLInputElement>, item: ChecklistItem, at: number) => {
    if (isEnter(e)) {
      e.preventDefault();
      // The test is on the untrimmed text: a row holding a single space first loses that space,
      // and the next Backspace removes the row.
      addRef.current?.focus();
    } else if (e.key === 'Backspace' && item.text === '') {
      // The focus moves during the key press, so without this the same Backspace would also delete
      // a character in the row it lands on.
      e.preventDefault();
      // The focus goes to the row above, so the keyboard can go on clearing rows.
      const above = draft.items[at - 1];
      // From the third row (`at` 2) the focus goes to the second; from the first, `at - 1` is -1,
      // no item is found and the add field takes it.
      (above ? itemRefs.current.get(above.id) : addRef.current)?.focus();
      setItems((items) => items.filter((i) => i.id !== item.id));
    }
  };

  const onAddKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isEnter(e)) return;
    e.preventDefault();
    const added = newItem(draft.pending);
    // The new row and the emptied field go in one update, so the text never shows in both. When
    // `newItem` gives nothing, the field keeps what was typed.
    if (added) setDraft((d) => ({ ...d, items: [...d.items, added], pending: '' }));
  };

  const save = () => {
    // Without fields to save, "Done" just closes the sheet; otherwise closing is left to whoever
    // handles `onSave`.
    const fields = checklistSaveFields(data, draft);
    if (fields) onSave(fields);
    else onClose();
  };

  return (
    <Sheet
      title={isNew ? 'New list' : 'Edit list'}
      onClose={onClose}
      dirty={JSON.stringify(draft) !== opened}
      actions={
        <>
          {onDelete && <DeleteButton onClick={onDelete} />}
          <button type="button" className={cx('btn-primary', styles.done)} onClick={save}>
            Done
          </button>
        </>
      }
    >
      <input
        ref={titleRef}
        className={cx('input', styles.title)}
        aria-label="List name"
        placeholder="List name — e.g. Groceries"
        value={draft.title}
        onChange={(e) => setDraft((d) => ({ ...d, title: e.target.value }))}
        onKeyDown={(e) => {
          if (isEnter(e)) {
            e.preventDefault();
            addRef.current?.focus();
          }
        }}
      />
      <ul className={styles.items}>
        {draft.items.map((item, at) => {
          const name = item.text.trim() || 'Empty item';
          // Keeps the addresses and drops the plain text between them, so an item with two links
          // yields two chips and one without links yields no chip row.
          const links = splitTextAndLinks(item.text).flatMap((p) =>
            p.kind === 'link' ? [p.address] : [],
          );
          return (
            <li key={item.id} className={styles.item}>
              <div className={styles.itemRow}>
                <TickBox
                  checked={item.done}
                  label={name}
                  onToggle={() => patchItem(item.id, { done: !item.done })}
                  size="large"
                />
                <input
                  ref={(el) => {
                    // React calls this with null when the row goes away, so the map holds inputs
                    // of mounted rows and Backspace cannot focus a removed one.
                    if (el) itemRefs.current.set(item.id, el);
                    else itemRefs.current.delete(item.id);
                  }}
                  className={cx(styles.itemInput, item.done && styles.doneText)}
                  aria-label={`Item ${at + 1}`}
                  value={item.text}
                  onChange={(e) => patchItem(item.id, { text: e.target.value })}
                  onKeyDown={(e) => onItemKeyDown(e, item, at)}
                />
              </div>
              {links.length > 0 && (
                <div className={styles.links}>
                  {links.map((address, i) => (
                    // An item's links never reorder while shown, so their position is a stable key.
                    <LinkChip key={i} address={address} struck={item.done} />
                  ))}
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <div className={styles.addRow}>
        <span className={styles.addBox} aria-hidden="true">
          <Icon d={ICONS.plus} size={14} stroke={2.2} />
        </span>
        <input
          ref={addRef}
          className={styles.itemInput}
          aria-label="Add item"
          placeholder="Add item… (paste a link too)"
          value={draft.pending}
          onChange={(e) => setDraft((d) => ({ ...d, pending: e.target.value }))}
          onKeyDown={onAddKeyDown}
        />
      </div>
    </Sheet>
  );
}
