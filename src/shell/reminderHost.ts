import type { RecordId } from '../base/dates';
import { isNativeShell } from '../base/native';
import type { AppData } from '../data/appData';
import { moneyFormat } from '../money/currency';
import {
  openOf,
  planReminders,
  reminderSchedule,
  remindersBetween,
  type ReminderEntry,
  type ReminderOpen,
  type ScheduleInput,
} from '../tasks/reminderSchedule';
import type { ReminderAccess, ReminderHost } from '../tasks/reminderNotes';
import {
  browserReminders,
  phoneReminders,
  type BrowserReminders,
  type PhoneReminders,
  type ReminderDevice,
} from '../tasks/platform/reminderDevice';
import { localRemindersTold, type ToldRecord } from '../tasks/platform/remindersTold';
import { dailySummaryText } from '../today/dailySummary';
import { pageChannels, type PageChannels } from './pageChannels';
import type { AppStore } from './store';

/** A reminder that came due while no page was open, as the notice lists it. */
export type MissedReminder = { key: string; taskId: RecordId; title: string };

export type ReminderView = {
  host: ReminderHost;
  access: ReminderAccess;
  /** Told once, as one notice, the next time the app is open. */
  missed: readonly MissedReminder[];
  /** What a tapped notification asks to open, until the shell has opened it. */
  open: ReminderOpen | null;
};

export type ReminderChannels = PageChannels & {
  device: ReminderDevice;
  told: ToldRecord;
};

/**
 * A reminder the page meets later than this after its moment (the tab was frozen, the computer
 * slept) is told in the notice rather than raised as a notification long after the fact.
 */
export const LATE_MS = 5 * 60_000;
// Long waits are taken in steps, so a changed clock or a wake from sleep is noticed in time.
const MAX_WAIT_MS = 60 * 60_000;
// The phone shell reconciles again just after a summary has gone, so the next day's text is fresh.
const AFTER_SUMMARY_MS = 1000;

const platformChannels = (): ReminderChannels => ({
  device: isNativeShell() ? phoneReminders() : browserReminders(),
  told: localRemindersTold,
  ...pageChannels(),
});

/** The schedule's input from the data as it stands: summaries in the display currency. */
function scheduleInput(data: AppData): ScheduleInput {
  const money = moneyFormat(data.settings.currency);
  return {
    tasks: data.tasks,
    settings: data.settings,
    summaryBody: (day) => dailySummaryText(data.tasks, data.txns, day, money),
  };
}

/**
 * Keeps the notifications in step with the data: at the start, after every change of the tasks,
 * the money or the settings, and on the return to the page. In the phone shell the pending set
 * is brought to the computed one; in a browser the page raises each entry at its moment, and
 * what came due while no page was open is gathered into one notice.
 */
export function createReminderHost(
  store: AppStore,
  channels: ReminderChannels = platformChannels(),
) {
  const { device, told, timers, now, page } = channels;
  let view: ReminderView = { host: device.kind, access: 'ask', missed: [], open: null };
  const listeners = new Set<() => void>();
  let watched: readonly unknown[] = [];
  let queued: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  let wake: ReturnType<typeof setTimeout> | null = null;
  let opening = true;
  let asked = false;
  let attached = false;

  function publish(next: Partial<ReminderView>): void {
    view = { ...view, ...next };
    for (const listener of listeners) listener();
  }
  const setAccess = (access: ReminderAccess) => {
    if (access !== view.access) publish({ access });
  };

  device.onTap((open) => publish({ open }));

  function arm(at: number | undefined, extra: number): void {
    if (wake !== null) timers.clearTimeout(wake);
    wake = null;
    if (at === undefined || !attached) return;
    const wait = Math.min(Math.max(at - now() + extra, 0), MAX_WAIT_MS);
    wake = timers.setTimeout(request, wait);
  }

  async function reconcilePhone(phone: PhoneReminders): Promise<void> {
    const access = await phone.access();
    setAccess(access);
    const pending = await phone.pending();
    const data = store.getState().data;
    if (!data) return;
    const wanted =
      access === 'granted' ? reminderSchedule(scheduleInput(data), now(), phone.cap) : [];
    const plan = planReminders(pending, wanted);
    if (plan.cancel.length > 0 || plan.schedule.length > 0) await phone.apply(plan);
    arm(wanted.find((e) => e.kind === 'summary')?.at, AFTER_SUMMARY_MS);
  }

  function missedOf(entries: readonly ReminderEntry[], data: AppData): MissedReminder[] {
    const byId = new Map(data.tasks.map((t) => [t.id, t] as const));
    const out: MissedReminder[] = [];
    for (const e of entries) {
      const task = e.kind === 'task' ? byId.get(e.taskId) : undefined;
      if (task) out.push({ key: e.key, taskId: task.id, title: task.title });
    }
    return out;
  }

  function reconcileBrowser(browser: BrowserReminders): void {
    const data = store.getState().data;
    if (!data) return;
    const access = browser.access();
    setAccess(access);
    const at = now();
    const input = scheduleInput(data);
    const since = told.read();
    if (since !== null && since < at) {
      const due = remindersBetween(input, since, at);
      const fresh = opening ? [] : due.filter((e) => at - e.at <= LATE_MS);
      const late = due.filter((e) => !fresh.includes(e));
      if (access === 'granted') {
        for (const e of fresh) {
          void browser.show({ title: e.title, body: e.body, key: e.key, open: openOf(e) });
        }
      }
      const missed = missedOf(late, data);
      if (missed.length > 0) publish({ missed: [...view.missed, ...missed] });
    }
    if (since === null || since < at) told.write(at);
    opening = false;
    arm(reminderSchedule(input, at, 1)[0]?.at, 0);
  }

  async function run(): Promise<void> {
    queued = null;
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      if (device.kind === 'phone') await reconcilePhone(device);
      else reconcileBrowser(device);
    } finally {
      running = false;
      if (again) {
        again = false;
        request();
      }
    }
  }

  // Changes in one moment are reconciled once, in a task of their own after them.
  function request(): void {
    if (queued === null && attached) queued = timers.setTimeout(() => void run(), 0);
  }

  function follow(): void {
    const data = store.getState().data;
    const next = data ? [data.tasks, data.txns, data.settings] : [];
    if (next.length === watched.length && next.every((v, i) => v === watched[i])) return;
    watched = next;
    request();
  }

  function onVisibility(): void {
    if (page?.visibilityState === 'visible') request();
  }

  return {
    /** Starts following the loaded data; returns the function that stops it. */
    attach(): () => void {
      attached = true;
      const unsubscribe = store.subscribe(follow);
      page?.addEventListener('visibilitychange', onVisibility);
      watched = [];
      follow();
      return () => {
        attached = false;
        unsubscribe();
        page?.removeEventListener('visibilitychange', onVisibility);
        if (queued !== null) timers.clearTimeout(queued);
        queued = null;
        arm(undefined, 0);
      };
    },
    getView: (): ReminderView => view,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Asks for permission once, when a reminder is first set or the setting turned on. */
    async ask(): Promise<void> {
      if (asked || view.access !== 'ask') return;
      asked = true;
      setAccess(await device.request());
      request();
    },
    dismissMissed: (): void => publish({ missed: [] }),
    /** Hands over what a tapped notification asks to open, once. */
    takeOpen(): ReminderOpen | null {
      const { open } = view;
      if (open) publish({ open: null });
      return open;
    },
  };
}

export type ReminderHostApi = ReturnType<typeof createReminderHost>;
