/** How a test notification went. */
export type TestNotice = 'shown' | 'unsupported' | 'denied' | 'failed';

/** The page's notification facility, reduced to what the test notification needs. */
export type NotificationApi = {
  permission: () => NotificationPermission;
  requestPermission: () => Promise<NotificationPermission>;
  show: (title: string, body: string) => void;
};

function browserNotifications(): NotificationApi | null {
  if (typeof Notification === 'undefined') return null;
  return {
    permission: () => Notification.permission,
    requestPermission: () => Notification.requestPermission(),
    show: (title, body) => void new Notification(title, { body }),
  };
}

/** Shows "Reminders will look like this.", asking for permission first when it is not granted. */
export async function sendTestNotification(
  api: NotificationApi | null = browserNotifications(),
): Promise<TestNotice> {
  if (!api) return 'unsupported';
  try {
    if (api.permission() !== 'granted' && (await api.requestPermission()) !== 'granted') {
      return 'denied';
    }
    api.show('Dovetal', 'Reminders will look like this.');
    return 'shown';
  } catch {
    // Some browsers (Chrome on Android) refuse the constructor outside a service worker.
    return 'failed';
  }
}
