import type { Member } from '../data/appData';

// Stacking order of the full-window sheets, the settings hub on top; what a search result
// opens stands over the search.
export const OVERLAY_ORDER = [
  'search',
  'pomo',
  'habits',
  'countdowns',
  'reports',
  'budgets',
  'recurring',
  'stats',
  'lists',
  'settings',
] as const;

export type OverlayId = (typeof OVERLAY_ORDER)[number];

/**
 * The collections each sheet edits, so it stays shut while one of them takes no edit. The
 * reading sheets always open, and so does the settings hub: its backup export is the way out
 * the unreadable-data notice names.
 */
export const OVERLAY_MEMBERS = {
  search: [],
  pomo: ['focus', 'focuslog'],
  habits: ['habits'],
  countdowns: ['events'],
  reports: [],
  budgets: ['settings'],
  recurring: ['recurring'],
  stats: [],
  lists: ['settings'],
  settings: [],
} as const satisfies Record<OverlayId, readonly Member[]>;
