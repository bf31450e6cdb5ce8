import {
  capacitorNotifications,
  type LocalNotificationsLike,
  type NotificationsBridge,
} from '../../base/localNotifications';
import { isRecord } from '../../base/restoreFields';
import { logDiagnostic } from '../../base/log';
import { openOf } from '../reminderSchedule';
import type { PendingReminder, ReminderOpen, ScheduledReminder } from '../reminderSchedule';
import type { ReminderAccess } from '../reminderNotes';

/** Reminders through the phone shell's local-notifications service, which raises them itself. */
export type PhoneReminders = {
  kind: 'phone';
  /** The most entries kept pending: iOS keeps 64 in all, and one is the focus timer's. */
  cap: number;
  access(): Promise<ReminderAccess>;
  request(): Promise<ReminderAccess>;
  /** Our entries the phone still holds; the focus timer's and any unreadable one are left out. */
  pending(): Promise<PendingReminder[]>;
  apply(plan: { cancel: readonly number[]; schedule: readonly ScheduledReminder[] }): Promise<void>;
  onTap(listener: (open: ReminderOpen) => void): void;
};

/** Reminders shown by the open page at their moments. */
export type BrowserReminders = {
  kind: 'browser';
  /** The most entries the page looks ahead to. */
  cap: number;
  access(): ReminderAccess;
  request(): Promise<ReminderAccess>;
  show(entry: { title: string; body: string; key: string; open: ReminderOpen }): Promise<void>;
  /** Taps on the notifications shown, whether by the page or by the service worker. */
  onTap(listener: (open: ReminderOpen) => void): void;
};

export type ReminderDevice = PhoneReminders | BrowserReminders;

export const PHONE_CAP = 63;
const BROWSER_CAP = 64;

const phoneAccess = (display: string): ReminderAccess => {
  if (display === 'granted') return 'granted';
  // Only a phone that has never asked says "prompt"; after a refusal it stays refused here, so
  // the question is put once.
  return display === 'prompt' ? 'ask' : 'refused';
};

/** What a notification's extra carries back to us when it is tapped or read as pending. */
type Extra = { dovetal: string; at: number; open: ReminderOpen };

function readOpen(value: unknown): ReminderOpen | null {
  if (!isRecord(value)) return null;
  if (typeof value.task === 'string') return { task: value.task };
  return value.today === true ? { today: true } : null;
}

function readPending(n: { id: number; title?: unknown; body?: unknown; extra?: unknown }) {
  const { extra } = n;
  if (!isRecord(extra) || typeof extra.dovetal !== 'string') return null;
  if (typeof extra.at !== 'number' || !Number.isFinite(extra.at)) return null;
  return {
    id: n.id,
    key: extra.dovetal,
    at: extra.at,
    title: typeof n.title === 'string' ? n.title : '',
    body: typeof n.body === 'string' ? n.body : '',
  } satisfies PendingReminder;
}

/** The phone shell's reminders over the given bridge; failures are logged, never thrown. */
export function phoneReminders(
  bridge: NotificationsBridge = capacitorNotifications,
): PhoneReminders {
  let service: Promise<LocalNotificationsLike> | null = null;
  const load = () => (service ??= bridge.load());
  const guarded = async <T>(
    what: string,
    fallback: T,
    run: (n: LocalNotificationsLike) => Promise<T>,
  ) => {
    try {
      return await run(await load());
    } catch (error) {
      logDiagnostic(what, error);
      return fallback;
    }
  };
  return {
    kind: 'phone',
    cap: PHONE_CAP,
    access: () =>
      guarded<ReminderAccess>('reminder permission', 'refused', async (n) =>
        phoneAccess((await n.checkPermissions()).display),
      ),
    request: () =>
      guarded<ReminderAccess>('reminder permission', 'refused', async (n) =>
        phoneAccess((await n.requestPermissions()).display),
      ),
    pending: () =>
      guarded<PendingReminder[]>('pending reminders', [], async (n) => {
        const { notifications } = await n.getPending();
        return notifications.map(readPending).filter((p) => p !== null);
      }),
    apply: ({ cancel, schedule }) =>
      guarded('reminders not scheduled', undefined, async (n) => {
        if (cancel.length > 0) await n.cancel({ notifications: cancel.map((id) => ({ id })) });
        if (schedule.length === 0) return;
        await n.schedule({
          notifications: schedule.map((e) => ({
            id: e.id,
            title: e.title,
            body: e.body,
            schedule: { at: new Date(e.at), allowWhileIdle: true },
            extra: {
              dovetal: e.key,
              at: e.at,
              open: openOf(e),
            } satisfies Extra,
          })),
        });
      }),
    onTap(listener) {
      void guarded('reminder taps', undefined, async (n) => {
        await n.addListener('localNotificationActionPerformed', (action) => {
          const { extra } = action.notification;
          const open = isRecord(extra) ? readOpen(extra.open) : null;
          if (open) listener(open);
        });
      });
    },
  };
}

/** The page's notification facility and the service worker that may show for it. */
export type PageNotifications = {
  Notification: typeof Notification | undefined;
  serviceWorker: ServiceWorkerContainer | undefined;
  focus: () => void;
};

const pageNotifications = (): PageNotifications => ({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  focus: () => window.focus(),
});

const browserAccess = (permission: NotificationPermission): ReminderAccess =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'refused' : 'ask';

/**
 * The browser's reminders: through the service worker registration where there is one, which
 * also shows them on phones that refuse the page's own constructor, else the page's own.
 */
export function browserReminders(page: PageNotifications = pageNotifications()): BrowserReminders {
  const N = page.Notification;
  const listeners: ((open: ReminderOpen) => void)[] = [];
  const tapped = (open: ReminderOpen) => {
    for (const listener of listeners) listener(open);
  };
  // The worker posts the tap of a notification it showed to the page it focused.
  page.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const data = event.data;
    const open = isRecord(data) ? readOpen(data.dovetalOpen) : null;
    if (open) tapped(open);
  });
  return {
    kind: 'browser',
    cap: BROWSER_CAP,
    access: () => (N ? browserAccess(N.permission) : 'unsupported'),
    async request() {
      if (!N) return 'unsupported';
      try {
        return browserAccess(await N.requestPermission());
      } catch (error) {
        logDiagnostic('reminder permission', error);
        return 'refused';
      }
    },
    async show({ title, body, key, open }) {
      if (!N) return;
      try {
        const registration = await page.serviceWorker?.getRegistration();
        if (registration) {
          await registration.showNotification(title, {
            body,
            tag: key,
            data: { dovetalOpen: open },
          });
          return;
        }
        const shown = new N(title, { body, tag: key });
        shown.onclick = () => {
          page.focus();
          shown.close();
          tapped(open);
        };
      } catch (error) {
        logDiagnostic('reminder not shown', error);
      }
    },
    onTap: (listener) => void listeners.push(listener),
  };
}
