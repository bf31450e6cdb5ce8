import { isNativeShell } from './native';

/** One notification as handed to the phone shell's local-notifications service. */
export type LocalNotice = {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
  extra?: unknown;
};

/** One notification the service still holds; what comes back over the bridge is untrusted. */
export type PendingNotice = { id: number; title?: unknown; body?: unknown; extra?: unknown };

/** The part of the phone shell's local-notifications service the app uses. */
export type LocalNotificationsLike = {
  checkPermissions(): Promise<{ display: string }>;
  requestPermissions(): Promise<{ display: string }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  schedule(options: { notifications: LocalNotice[] }): Promise<unknown>;
  getPending(): Promise<{ notifications: PendingNotice[] }>;
  addListener(
    event: 'localNotificationActionPerformed',
    listener: (action: { notification: { extra?: unknown } }) => void,
  ): Promise<unknown>;
};

/** Whether the app runs in the phone shell, and how its notifications service is reached. */
export type NotificationsBridge = {
  isNative(): boolean;
  load(): Promise<LocalNotificationsLike>;
};

// The plugin is fetched only inside the phone shell; a browser never loads it.
export const capacitorNotifications: NotificationsBridge = {
  isNative: isNativeShell,
  async load() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return LocalNotifications;
  },
};
