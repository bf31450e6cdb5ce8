import { Suspense } from 'react';
import { loadable } from '../ui/loadable';
import { TodayScreen } from '../today/TodayScreen';
import type { SetEditor } from '../data/editorRequest';
import type { AppData } from '../data/appData';
import type { Operations } from './operations';
import type { OverlayId } from './overlayIds';
import type { TabId } from './tabs';
import { useSamplesLeft } from './useSamplesLeft';

// The Tasks and Money tabs stay off the first screen: they load once it is up and the page idle
// (see `preloadTabScreens`), or at the first switch to them if that comes sooner.
const tasksScreen = loadable(() => import('../tasks/TasksScreen').then((m) => m.TasksScreen));
const moneyScreen = loadable(() => import('../money/MoneyScreen').then((m) => m.MoneyScreen));
const TasksScreen = tasksScreen.Component;
const MoneyScreen = moneyScreen.Component;

/** Fetches the Tasks and Money screens ahead of the first switch to either. */
export function preloadTabScreens(): Promise<unknown> {
  return Promise.all([tasksScreen.preload(), moneyScreen.preload()]);
}

type Props = {
  tab: TabId;
  data: AppData;
  ops: Operations;
  cur: string;
  narrow: boolean;
  setEditor: SetEditor;
  open: (overlay: OverlayId) => void;
  setTab: (tab: TabId) => void;
  /** The thoughts of the day, fixed for the run. */
  thoughts: Promise<readonly string[]>;
  /** Told the Tasks screen's list filter whenever it changes. */
  onTaskFilter: (filter: string) => void;
};

/** The current tab's screen, given its collections and operations. */
export function Screens({
  tab,
  data,
  ops,
  cur,
  narrow,
  setEditor,
  open,
  setTab,
  thoughts,
  onTaskFilter,
}: Props) {
  const samples = useSamplesLeft(data);
  switch (tab) {
    case 'today':
      return (
        <TodayScreen
          tasks={data.tasks}
          txns={data.txns}
          recurring={data.recurring}
          events={data.events}
          habits={data.habits}
          cur={cur}
          name={data.settings.name}
          customLists={data.settings.customLists}
          thoughts={thoughts}
          toggleTask={ops.toggleTask}
          postponeTask={ops.postponeTask}
          catchUpTask={ops.catchUpTask}
          deleteTask={ops.deleteTask}
          setEditor={setEditor}
          onMoneyTab={() => setTab('money')}
          onFocus={() => open('pomo')}
          onHabits={() => open('habits')}
          onCountdowns={() => open('countdowns')}
          onRemoveSamples={samples ? ops.removeSamples : undefined}
        />
      );
    case 'tasks':
      return (
        <Suspense fallback={null}>
          <TasksScreen
            tasks={data.tasks}
            notes={data.notes}
            customLists={data.settings.customLists}
            cur={cur}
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
            onFilterChange={onTaskFilter}
          />
        </Suspense>
      );
    case 'money':
      return (
        <Suspense fallback={null}>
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
        </Suspense>
      );
  }
}
