/*
 * Schedules and cancels the one system notification that announces the end of a round. Both
 * operations first ask the bridge for the notification service and quietly do nothing when there
 * is none. Errors go to the diagnostic log and never reach the caller, so the timer works the same
 * without notifications.
 */
import {
  capacitorNotifications,
  type LocalNotificationsLike,
  type NotificationsBridge,
} from '../../base/localNotifications';
import { logDiagnostic } from '../../base/log';
import type { FocusMode } from '../focus';
import { FOCUS_NOTIFICATION_ID } from '../engine';

export type FocusNotifier = {
  schedule(endsAt: number, mode: FocusMode): Promise<void>;
  cancel(): Promise<void>;
};

const TEXTS = {
  focus: { title: 'Focus session complete', body: 'Nice run — take your break.' },
  break: { title: "Break's over", body: 'Ready when you are.' },
} as const;

/** The end-of-round notification over the given bridge; every failure is swallowed. */
export function createFocusNotifier(
  bridge: NotificationsBridge = capacitorNotifications,
): FocusNotifier {
  async function service(): Promise<LocalNotificationsLike | null> {
    try {
      // The `await` matters: without it a failed load would reject outside this `try` and escape
      // the catch.
      return bridge.isNative() ? await bridge.load() : null;
    } catch (error) {
      logDiagnostic('focus notifications unavailable', error);
      return null;
    }
  }

  const cancelOn = (n: LocalNotificationsLike) =>
    n.cancel({ notifications: [{ id: FOCUS_NOTIFICATION_ID }] });

  return {
    async schedule(endsAt, mode) {
      const n = await service();
      if (!n) return;
      try {
        let permission = (await n.checkPermissions()).display;
        // The user is asked only when permission is not already granted; a refusal ends the call
        // with nothing scheduled or cancelled.
        if (permission !== 'granted') permission = (await n.requestPermissions()).display;
        if (permission !== 'granted') return;
        // The pending notification goes first, so an earlier end time cannot still fire.
        await cancelOn(n);
        // `mode` is the round that is ending, not the next one; short and long breaks share one
        // text.
        const text = mode === 'focus' ? TEXTS.focus : TEXTS.break;
        await n.schedule({
          notifications: [
            {
              id: FOCUS_NOTIFICATION_ID,
              ...text,
              schedule: { at: new Date(endsAt), allowWhileIdle: true },
            },
          ],
        });
      } catch (error) {
        logDiagnostic('focus notification not scheduled', error);
      }
    },
    async cancel() {
      const n = await service();
      if (!n) return;
      try {
        await cancelOn(n);
      } catch (error) {
        logDiagnostic('focus notification not cancelled', error);
      }
    },
  };
}
