import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import type { RecordId } from '../base/dates';
import { MissedReminders } from '../tasks/MissedReminders';
import { reminderNote, type ReminderPermit } from '../tasks/reminderNotes';
import type { Task } from '../tasks/task';
import { createReminderHost } from './reminderHost';
import type { AppStore } from './store';

type Go = { editTask: (task: Task) => void; showToday: () => void };

/**
 * Task reminders and the daily summary, kept in step once the data is loaded. What a tapped
 * notification opens, and the notice of missed reminders, wait until the app is unlocked.
 */
export function useReminders(store: AppStore, loaded: boolean, unlocked: boolean, go: Go) {
  const host = useMemo(() => createReminderHost(store), [store]);
  useEffect(() => (loaded ? host.attach() : undefined), [host, loaded]);
  const view = useSyncExternalStore(host.subscribe, host.getView);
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
    if (!ready || !view.open) return;
    const open = host.takeOpen();
    if (open && 'task' in open) openTask(open.task);
    else if (open) showToday();
  }, [ready, view.open, host, openTask, showToday]);

  const note = reminderNote(view.host, view.access);
  const permit: ReminderPermit = useMemo(
    () => ({ note, ask: () => void host.ask() }),
    [note, host],
  );
  const notice =
    ready && view.missed.length > 0 ? (
      <MissedReminders
        missed={view.missed}
        onDismiss={host.dismissMissed}
        onOpenTask={(id) => {
          host.dismissMissed();
          openTask(id);
        }}
      />
    ) : null;
  return { permit, notice };
}
