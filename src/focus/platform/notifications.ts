import { isNativeShell } from '../../base/native';
import { logDiagnostic } from '../../base/log';
import type { FocusMode } from '../focus';

/** The fixed identifier of the end-of-round notification, so a new round replaces the old. */
export const FOCUS_NOTIFICATION_ID = 8801;

/** The part of the phone shell's local-notifications service the timer uses. */
export type LocalNotificationsLike = {
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  schedule(options: {
    notifications: {
      id: number;
      title: string;
      body: string;
      schedule: { at: Date; allowWhileIdle: boolean };
    }[];
  }): Promise<unknown>;
};

/** Whether the app runs in the phone shell, and how its notifications service is reached. */
export type NotificationsBridge = {
  isNative(): boolean;
  load(): Promise<LocalNotificationsLike>;
};

export type FocusNotifier = {
  schedule(endsAt: number, mode: FocusMode): Promise<void>;
  cancel(): Promise<void>;
};

const TEXTS = {
  focus: { title: 'Focus session complete', body: 'Nice run — take your break.' },
  break: { title: "Break's over", body: 'Ready when you are.' },
} as const;

// The plugin is fetched only inside the phone shell; a browser never loads it.
const capacitorBridge: NotificationsBridge = {
  isNative: isNativeShell,
  async load() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return LocalNotifications;
  },
};

/** The end-of-round notification over the given bridge; every failure is swallowed. */
export function createFocusNotifier(bridge: NotificationsBridge = capacitorBridge): FocusNotifier {
  async function service(): Promise<LocalNotificationsLike | null> {
    try {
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
        if (permission !== 'granted') permission = (await n.requestPermissions()).display;
        if (permission !== 'granted') return;
        await cancelOn(n);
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
