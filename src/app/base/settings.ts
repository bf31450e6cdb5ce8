import type { TimeOfDay } from './dates';

export type NotificationPrefs = {
  reminders: boolean;
  dailySummary: boolean;
  summaryTime: TimeOfDay;
};

/** A user's own task list; the built-in lists are the tasks subsystem's. */
export type CustomList = { id: string; label: string; color: string };

export type FocusSeconds = { focus: number; short: number; long: number };

/**
 * The one settings record. Fields marked optional are absent from a new record and appear only
 * once a screen writes them; their readers apply their own fallback.
 */
export type Settings = {
  currency: string;
  name: string;
  theme: string;
  accent: string;
  sounds: boolean;
  haptics: boolean;
  notifications: NotificationPrefs;
  budgets: Record<string, number>;
  customLists: CustomList[];
  // The verifier's shape belongs to the app lock; the store only carries it.
  lockPin: unknown;
  profile: null;
  folderNames: Record<string, string>;
  customFolders: unknown[];
  folderStyles: Record<string, unknown>;
  pomoSec?: FocusSeconds;
  pomo?: { focus?: number; short?: number; long?: number };
  pomoLongEvery?: number;
  cloudBackup?: boolean;
  onboarded?: boolean;
};

/** A new settings record with every default. */
export function defaultSettings(): Settings {
  return {
    currency: 'auto',
    name: '',
    theme: 'system',
    accent: 'cobalt',
    sounds: true,
    haptics: true,
    notifications: { reminders: true, dailySummary: false, summaryTime: '20:00' },
    budgets: {},
    customLists: [],
    lockPin: null,
    profile: null,
    folderNames: {},
    customFolders: [],
    folderStyles: {},
  };
}
