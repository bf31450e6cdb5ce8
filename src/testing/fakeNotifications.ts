/*
 * Answers permission questions from fixed arguments and keeps the notifications shown and the
 * number of requests on the returned object.
 */
import type { NotificationApi } from '../settings/platform/notify';

/** A page notification facility whose permission answers and failures are scripted. */
export function fakeNotifications(
  permission: NotificationPermission,
  answer: NotificationPermission = permission,
  showFails = false,
): NotificationApi & { shown: { title: string; body: string }[]; asked: number } {
  const fake = {
    shown: [] as { title: string; body: string }[],
    asked: 0,
    // Keeps giving the initial permission even after a request was answered differently.
    permission: () => permission,
    requestPermission: () => {
      fake.asked++;
      return Promise.resolve(answer);
    },
    show: (title: string, body: string) => {
      // Throws synchronously, leaving `shown` untouched.
      if (showFails) throw new TypeError('Illegal constructor');
      fake.shown.push({ title, body });
    },
  };
  return fake;
}
