/*
 * Picks the screen for the current tab and passes it just the collections and operations it needs.
 * Edits go out through the setEditor callback and sheets through the open callback, so a screen
 * mounts neither itself.
 */
import { TasksScreen } from '../../tasks/TasksScreen';
import { MoneyScreen } from '../../money/MoneyScreen';
import type { SetEditor } from '../editorRequest';
import type { AppData } from '../data/appData';
import type { Operations } from './operations';
import type { OverlayId } from './Overlays';
import type { TabId } from './tabs';
import { Placeholder } from './Placeholder';

type Props = {
  tab: TabId;
  data: AppData;
  ops: Operations;
  cur: string;
  /**
   * Only the money screen receives this.
   */
  narrow: boolean;
  setEditor: SetEditor;
  /**
   * The screens never see overlay ids: each gets callbacks already bound to one, such as 'stats'
   * or 'reports'.
   */
  open: (overlay: OverlayId) => void;
};

/** The current tab's screen, given its collections and operations. */
export function Screens({ tab, data, ops, cur, narrow, setEditor, open }: Props) {
  switch (tab) {
    // Only the count is computed here: with nine tasks of which two are done, the text reads "7
    // open tasks."
    case 'today':
      return (
        <Placeholder
          title="Today"
          text={`${data.tasks.filter((t) => !t.done).length} open tasks.`}
        />
      );
    // Tasks and checklists share this tab, so it takes the operations of both.
    case 'tasks':
      return (
        <TasksScreen
          tasks={data.tasks}
          notes={data.notes}
          customLists={data.settings.customLists}
          toggleTask={ops.toggleTask}
          toggleNoteItem={ops.toggleNoteItem}
          postponeTask={ops.postponeTask}
          catchUpTask={ops.catchUpTask}
          deleteTask={ops.deleteTask}
          deleteNote={ops.deleteNote}
          uncompleteNote={ops.uncompleteNote}
          setEditor={setEditor}
          onStats={() => open('stats')}
          onManageLists={() => open('lists')}
        />
      );
    case 'money':
      return (
        <MoneyScreen
          txns={data.txns}
          cur={cur}
          narrow={narrow}
          setEditor={setEditor}
          deleteTxn={ops.deleteTxn}
          onReports={() => open('reports')}
          onBudgets={() => open('budgets')}
          onRecurring={() => open('recurring')}
        />
      );
  }
}
