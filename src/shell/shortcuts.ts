import type { TabId } from './tabs';

/** What a shortcut key asks for. */
export type ShortcutAction =
  { do: 'new' } | { do: 'search' } | { do: 'help' } | { do: 'tab'; tab: TabId };

/** The key as pressed, and where it went. */
export type KeyPress = {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  isComposing: boolean;
  /** The key goes to a text field, a list box or editable text. */
  typing: boolean;
};

/** The shortcuts the app answers, as the "Keyboard shortcuts" dialog lists them. */
export const SHORTCUTS = [
  { keys: ['n'], label: 'New task — a new transaction on the Money tab', action: { do: 'new' } },
  { keys: ['/'], label: 'Search', action: { do: 'search' } },
  { keys: ['1'], label: 'Today', action: { do: 'tab', tab: 'today' } },
  { keys: ['2'], label: 'Tasks', action: { do: 'tab', tab: 'tasks' } },
  { keys: ['3'], label: 'Money', action: { do: 'tab', tab: 'money' } },
  { keys: ['?'], label: 'These shortcuts', action: { do: 'help' } },
] as const satisfies readonly { keys: readonly string[]; label: string; action: ShortcutAction }[];

/**
 * The shortcut a key press asks for, or null: never while typing or composing, never with a
 * modifier held (those keys belong to the browser and the system), and never while `quiet`:
 * a sheet, panel or dialog is open, the splash or the welcome shows, or the app is locked.
 */
export function shortcutFor(press: KeyPress, quiet: boolean): ShortcutAction | null {
  if (quiet || press.typing || press.isComposing) return null;
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  return SHORTCUTS.find((s) => (s.keys as readonly string[]).includes(press.key))?.action ?? null;
}
