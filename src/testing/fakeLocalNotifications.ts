import type {
  LocalNotice,
  LocalNotificationsLike,
  NotificationsBridge,
} from '../base/localNotifications';

/**
 * A phone-shell notifications service that records what it was asked, grants as told, and keeps
 * its pending list as the phone does: scheduling an id replaces it, cancelling removes it, and
 * `fire` delivers the ones whose moment has come. `tap` plays a tap on a notification.
 */
export function fakeNotificationsBridge(
  opts: {
    native?: boolean;
    grant?: 'yes' | 'after-asking' | 'never' | 'refused';
    fail?: boolean;
  } = {},
) {
  const { native = true, grant = 'yes', fail = false } = opts;
  const calls: string[] = [];
  const pending = new Map<number, LocalNotice>();
  const tapListeners: ((action: { notification: { extra?: unknown } }) => void)[] = [];
  let asked = false;
  const display = (): string => {
    if (grant === 'yes' || (grant === 'after-asking' && asked)) return 'granted';
    return grant === 'refused' || asked ? 'denied' : 'prompt';
  };
  const service: LocalNotificationsLike = {
    checkPermissions: () => Promise.resolve({ display: display() }),
    requestPermissions() {
      asked = true;
      calls.push('request');
      return Promise.resolve({ display: display() });
    },
    cancel(options) {
      calls.push(`cancel ${options.notifications.map((n) => n.id).join(',')}`);
      for (const n of options.notifications) pending.delete(n.id);
      return Promise.resolve();
    },
    schedule(options) {
      if (fail) return Promise.reject(new Error('exact alarms not allowed'));
      for (const n of options.notifications) {
        calls.push(`schedule ${n.id} ${n.title} | ${n.body} @${n.schedule.at.getTime()}`);
        pending.set(n.id, n);
      }
      return Promise.resolve({});
    },
    getPending: () =>
      Promise.resolve({
        notifications: [...pending.values()].map(({ id, title, body, extra }) => ({
          id,
          title,
          body,
          // The bridge hands back plain JSON.
          extra: JSON.parse(JSON.stringify(extra ?? null)) as unknown,
        })),
      }),
    addListener(_event, listener) {
      tapListeners.push(listener);
      return Promise.resolve({});
    },
  };
  const bridge: NotificationsBridge = {
    isNative: () => native,
    load: () => Promise.resolve(service),
  };
  return {
    bridge,
    calls,
    /** What the phone holds, nearest first. */
    pending: () =>
      [...pending.values()].sort((a, b) => a.schedule.at.getTime() - b.schedule.at.getTime()),
    /** Delivers the notifications due by the moment, as the phone does, and drops them. */
    fire(now: number): LocalNotice[] {
      const due = [...pending.values()].filter((n) => n.schedule.at.getTime() <= now);
      for (const n of due) pending.delete(n.id);
      return due;
    },
    tap(notice: LocalNotice) {
      for (const listener of tapListeners) listener({ notification: { extra: notice.extra } });
    },
  };
}
