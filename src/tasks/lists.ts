import type { CustomList } from '../base/settings';

/** A task list, built-in or the user's own; `color` is "#" and six hex digits. */
export type TaskList = CustomList;

/** The lists that are always present, in this order, before the user's own. */
export const BUILT_IN_LISTS: readonly TaskList[] = [
  { id: 'inbox', label: 'Inbox', color: '#8A969C' },
  { id: 'work', label: 'Work', color: '#2F58DB' },
  { id: 'personal', label: 'Personal', color: '#1F8A5B' },
  { id: 'errands', label: 'Errands', color: '#C98A2E' },
];

/** The colour cycle for the user's lists. */
export const LIST_COLOURS = [
  '#2F58DB',
  '#1F8A5B',
  '#C98A2E',
  '#C24A34',
  '#6C4CE0',
  '#0E9384',
  '#D6336C',
  '#B85E44',
] as const;

/** The built-in lists followed by the user's lists. */
export function allLists(customLists: readonly TaskList[] = []): TaskList[] {
  return [...BUILT_IN_LISTS, ...customLists];
}

/** The first list with that id, built-in lists first. */
export function findList(id: string, customLists: readonly TaskList[] = []): TaskList | undefined {
  return allLists(customLists).find((list) => list.id === id);
}

/** The colour after the given one in the cycle; an unknown colour gives the first. */
export function nextListColour(colour: string): string {
  const at = LIST_COLOURS.findIndex((c) => c === colour);
  return LIST_COLOURS[(at + 1) % LIST_COLOURS.length] ?? LIST_COLOURS[0];
}
