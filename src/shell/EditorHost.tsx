import { Suspense } from 'react';
import { loadable } from '../ui/loadable';
import { EditorSheet } from '../ui/controls/EditorSheet';
import type { EditorRequest } from '../data/editorRequest';
import type { AppData } from '../data/appData';
import type { Operations } from './operations';
import type { ReminderPermit } from '../tasks/reminderNotes';
import { ScreenBoundary } from './ScreenBoundary';
import { PanelPlacement } from '../ui/controls/panelPlacement';

// The editors stay off the first screen: they load when the page is first idle (see
// `preloadEditors`), or at the first opening if that comes sooner.
const taskEditor = loadable(() => import('../tasks/TaskEditor').then((m) => m.TaskEditor));
const txnEditor = loadable(() => import('../money/TxnEditor').then((m) => m.TxnEditor));
const checklistEditor = loadable(() =>
  import('../checklists/ChecklistEditor').then((m) => m.ChecklistEditor),
);
const TaskEditor = taskEditor.Component;
const TxnEditor = txnEditor.Component;
const ChecklistEditor = checklistEditor.Component;

/** Fetches the editors ahead of their first opening, so that opening is as quick as any other. */
export function preloadEditors(): Promise<unknown> {
  return Promise.all([taskEditor.preload(), txnEditor.preload(), checklistEditor.preload()]);
}

type Props = {
  request: EditorRequest;
  data: AppData;
  ops: Operations;
  /** The resolved display currency. */
  cur: string;
  /** Whether reminders can arrive here, for the task editor's reminder row. */
  reminders: ReminderPermit;
  onClose: () => void;
  /** A desk-wide window: the editor stands as a panel beside the list it came from. */
  beside: boolean;
};

const TITLES = {
  task: ['New task', 'Edit task'],
  txn: ['New transaction', 'Edit transaction'],
  note: ['New list', 'Edit list'],
} as const satisfies Record<EditorRequest['mode'], readonly [string, string]>;

const titleOf = (request: EditorRequest) => TITLES[request.mode][request.data?.id ? 1 : 0];

/**
 * Routes an editor request to its editor; saving, deleting and closing all end the request. An
 * editor that cannot be loaded shows the failure in a sheet that still closes.
 */
export function EditorHost(props: Props) {
  const { request, onClose, beside } = props;
  return (
    <PanelPlacement value={beside}>
      <ScreenBoundary
        frame={(notice) => (
          <EditorSheet title={titleOf(request)} onClose={onClose}>
            {notice}
          </EditorSheet>
        )}
      >
        <Suspense fallback={null}>
          <Editor {...props} />
        </Suspense>
      </ScreenBoundary>
    </PanelPlacement>
  );
}

function Editor({ request, data, ops, cur, reminders, onClose }: Props) {
  if (request.mode === 'note') {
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
        title={titleOf(request)}
        onClose={onClose}
        onDelete={id ? () => (ops.deleteTask(id), onClose()) : undefined}
      >
        <TaskEditor
          data={request.data}
          customLists={data.settings.customLists}
          cur={cur}
          reminders={reminders}
          onSave={(fields) => {
            if (id) ops.updateTask(id, fields);
            else ops.addTask(fields);
            onClose();
          }}
        />
      </EditorSheet>
    );
  }
  const id = request.data?.id;
  return (
    <EditorSheet
      title={titleOf(request)}
      onClose={onClose}
      onDelete={id ? () => (ops.deleteTxn(id), onClose()) : undefined}
    >
      <TxnEditor
        data={request.data}
        readFromBill={request.readFromBill}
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
