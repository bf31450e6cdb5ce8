import { Suspense, useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { RecordId } from '../base/dates';
import { loadable } from '../ui/loadable';
import { reminderNote, type ReminderPermit } from '../tasks/reminderNotes';
import type { Task } from '../tasks/task';
import type { ReminderHostApi, ReminderView } from './reminderHost';
import type { AppStore } from './store';
import { noSubscription, useLoadedHost } from './useLoadedHost';

// Nothing of the reminders is needed for the first screen: they load once the data is in.
const MissedReminders = loadable(() =>
  import('../tasks/MissedReminders').then((m) => m.MissedReminders),
).Component;

const BEFORE_LOAD: ReminderView = { host: 'browser', access: 'ask', missed: [], open: null };

type Go = { editTask: (task: Task) => void; showToday: () => void };

/**
 * Task reminders and the daily summary, kept in step once the data is loaded. What a tapped
 * notification opens, and the notice of missed reminders, wait until the app is unlocked.
 */
export function useReminders(store: AppStore, loaded: boolean, unlocked: boolean, go: Go) {
  const make = useCallback(
    () => import('./reminderHost').then((m) => m.createReminderHost(store)),
    [store],
  );
  const host = useLoadedHost<ReminderHostApi>('reminders', loaded, make);
  const view = useSyncExternalStore(
    host?.subscribe ?? noSubscription,
    host?.getView ?? (() => BEFORE_LOAD),
  );
  const ready = loaded && unlocked;

  const { editTask, showToday } = go;
  // A task deleted since its reminder was set leaves nothing to open but the day.
  const openTask = useCallback(
    (id: RecordId) => {
      const task = store.getState().data?.tasks.find((t) => t.id === id);
      if (task) editTask(task);
      else showToday();
    },
    [store, editTask, showToday],
  );
  useEffect(() => {
    if (!ready || !view.open || !host) return;
    const open = host.takeOpen();
    if (open && 'task' in open) openTask(open.task);
    else if (open) showToday();
  }, [ready, view.open, host, openTask, showToday]);

  const note = reminderNote(view.host, view.access);
  const permit: ReminderPermit = useMemo(
    () => ({ note, ask: () => void host?.ask() }),
    [note, host],
  );
  const notice =
    ready && host && view.missed.length > 0 ? (
      <Suspense fallback={null}>
        <MissedReminders
          missed={view.missed}
          onDismiss={host.dismissMissed}
          onOpenTask={(id) => {
            host.dismissMissed();
            openTask(id);
          }}
        />
      </Suspense>
    ) : null;
  return { permit, notice };
}
