import { EditorSheet } from '../ui/controls/EditorSheet';
import type { Checklist, ChecklistFields } from './checklist';

export type ChecklistEditorProps = {
  data: Partial<Checklist> | null;
  onSave: (fields: ChecklistFields) => void;
  /** Offered only for a stored checklist. */
  onDelete: (() => void) | undefined;
  onClose: () => void;
};

/** The checklist editor in its own sheet. */
export function ChecklistEditor({ data, onClose, onDelete }: ChecklistEditorProps) {
  return (
    <EditorSheet title={data?.id ? 'Edit list' : 'New list'} onClose={onClose} onDelete={onDelete}>
      <p>The checklist editor is still being built.</p>
    </EditorSheet>
  );
}
