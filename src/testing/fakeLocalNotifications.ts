/*
 * Scripts the notification plugin's permission answers and logs its requests, cancels and
 * schedules as plain strings in one list, so a test can check their order as well as their
 * content. Permission checks are not logged.
 */
import type { LocalNotificationsLike, NotificationsBridge } from '../focus/platform/notifications';

/** A phone-shell notifications service that records what it was asked and grants as told. */
export function fakeNotificationsBridge(
  opts: { native?: boolean; grant?: 'yes' | 'after-asking' | 'never'; fail?: boolean } = {},
) {
  const { native = true, grant = 'yes', fail = false } = opts;
  const calls: string[] = [];
  let asked = false;
  // Computed afresh per call: with "after-asking", a check answers "denied" until
  // `requestPermissions` has run, then "granted".
  const status = () => ({
    display: grant === 'yes' || (grant === 'after-asking' && asked) ? 'granted' : 'denied',
  });
  const service: LocalNotificationsLike = {
    checkPermissions: () => Promise.resolve(status()),
    requestPermissions() {
      asked = true;
      calls.push('request');
      return Promise.resolve(status());
    },
    cancel(options) {
      // Ids share one entry, so cancelling 1 and 2 logs "cancel 1,2".
      calls.push(`cancel ${options.notifications.map((n) => n.id).join(',')}`);
      return Promise.resolve();
    },
    schedule(options) {
      // A failing schedule logs nothing, whereas a successful one logs an entry per notification.
      if (fail) return Promise.reject(new Error('exact alarms not allowed'));
      for (const n of options.notifications) {
        calls.push(`schedule ${n.id} ${n.title} | ${n.body} @${n.schedule.at.getTime()}`);
      }
      return Promise.resolve({});
    },
  };
  const bridge: NotificationsBridge = {
    isNative: () => native,
    load: () => Promise.resolve(service),
  };
  return { bridge, calls };
}
