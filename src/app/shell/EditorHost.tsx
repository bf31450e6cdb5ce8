/*
 * Turns an editor request into the matching editor and connects that editor's results to the
 * operations. The request's mode picks the branch, and the id in its data, if there is one,
 * decides between editing a stored record and creating a new one. Tasks and transactions are forms
 * inside a shared sheet that carries the title and the delete action, while the checklist editor
 * takes closing and deleting itself. Saving calls the operation first and then closes.
 */
import { EditorSheet } from '../../ui/controls/EditorSheet';
import { TaskEditor } from '../../tasks/TaskEditor';
import { TxnEditor } from '../../money/TxnEditor';
import { ChecklistEditor } from '../../checklists/ChecklistEditor';
import type { EditorRequest } from '../editorRequest';
import type { AppData } from '../data/appData';
import type { Operations } from './operations';

type Props = {
  request: EditorRequest;
  data: AppData;
  ops: Operations;
  /** The resolved display currency. */
  cur: string;
  onClose: () => void;
};

/** Routes an editor request to its editor; saving, deleting and closing all end the request. */
export function EditorHost({ request, data, ops, cur, onClose }: Props) {
  if (request.mode === 'note') {
    // Without data or an id the request means a new list: saving adds one, and no delete handler
    // is passed because nothing is stored yet.
    const id = request.data?.id;
    return (
      <ChecklistEditor
        data={request.data}
        onClose={onClose}
        onSave={(fields) => {
          if (id) ops.updateNote(id, fields);
          else ops.addNote(fields);
          onClose();
        }}
        onDelete={
          id
            ? () => {
                // The deletion itself offers the undo, so the editor can close at once.
                ops.deleteNote(id);
                onClose();
              }
            : undefined
        }
      />
    );
  }
  if (request.mode === 'task') {
    const id = request.data?.id;
    return (
      <EditorSheet
        title={id ? 'Edit task' : 'New task'}
        onClose={onClose}
        onDelete={id ? () => (ops.deleteTask(id), onClose()) : undefined}
      >
        <TaskEditor
          data={request.data}
          customLists={data.settings.customLists}
          cur={cur}
          onSave={(fields) => {
            if (id) ops.updateTask(id, fields);
            else ops.addTask(fields);
            onClose();
          }}
        />
      </EditorSheet>
    );
  }
  // Neither note nor task matched above, so whatever remains is handled as a transaction.
  const id = request.data?.id;
  return (
    <EditorSheet
      title={id ? 'Edit transaction' : 'New transaction'}
      onClose={onClose}
      onDelete={id ? () => (ops.deleteTxn(id), onClose()) : undefined}
    >
      <TxnEditor
        data={request.data}
        cur={cur}
        onSave={(fields) => {
          if (id) ops.updateTxn(id, fields);
          else ops.addTxn(fields);
          onClose();
        }}
      />
    </EditorSheet>
  );
}
