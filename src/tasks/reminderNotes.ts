import { plural } from '../base/words';

/** Whether notifications may be shown: allowed, not asked yet, refused, or not offered at all. */
export type ReminderAccess = 'granted' | 'ask' | 'refused' | 'unsupported';

/** Where reminders are raised: by the phone shell, or by an open page in a browser. */
export type ReminderHost = 'phone' | 'browser';

/** What the reminder row and the settings page need: the note to show, and the one question. */
export type ReminderPermit = {
  /** Shown where reminders are set while they cannot arrive; null while they can. */
  note: string | null;
  /** Asks for permission the first time a reminder is set or the setting turned on. */
  ask: () => void;
};

const REMINDER_NOTES = {
  phone:
    "Notifications are off for Dovetal — turn them on in your phone's settings to get reminders.",
  browser: 'Reminders need notifications on — allow them for this site in your browser.',
} as const satisfies Record<ReminderHost, string>;

/** The note for a refused or missing facility; none while notifications can be shown or asked. */
export const reminderNote = (host: ReminderHost, access: ReminderAccess): string | null =>
  access === 'refused' || access === 'unsupported' ? REMINDER_NOTES[host] : null;

/** "You missed 2 reminders while Dovetal was closed", "You missed 1 reminder while …". */
export const missedTitle = (count: number): string =>
  `You missed ${plural(count, 'reminder')} while Dovetal was closed`;
