import { newId } from '../base/dates';
import type { RecordId } from '../base/dates';
import type { AppData } from '../data/appData';
import type { Outcome } from '../data/outcome';
import type { Countdown } from './countdown';
import { folderStyle, singularLabel, type FolderStyle } from './folderFields';
import type { Folder } from './folders';

/** The fields a new countdown is made from; identity and stamp are added here. */
export type NewCountdown = Pick<Countdown, 'name' | 'kind' | 'date' | 'yearly'>;
/** What the edit form may change. */
export type CountdownChange = Partial<Pick<Countdown, 'name' | 'date'>>;
/** What the new-folder form gives. */
export type NewFolder = Pick<Folder, 'label' | 'color' | 'icon'>;

const unchanged = (data: AppData): Outcome => ({ data, sound: null });

/** Puts a new countdown at the front. */
export function addCountdown(data: AppData, fields: NewCountdown, now: Date = new Date()): Outcome {
  const countdown: Countdown = { ...fields, id: newId(), createdAt: now.getTime() };
  return { data: { ...data, events: [countdown, ...data.events] }, sound: 'chime' };
}

/** Lays the changed name or date over the countdown; its folder and yearly flag stay. */
export function updateCountdown(data: AppData, id: RecordId, change: CountdownChange): Outcome {
  const at = data.events.findIndex((c) => c.id === id);
  const current = data.events[at];
  if (!current) return unchanged(data);
  const events = data.events.slice();
  events[at] = { ...current, ...change, id: current.id };
  return { data: { ...data, events }, sound: 'tick' };
}

/** Removes the countdown; the undo puts it back in its place. */
export function deleteCountdown(data: AppData, id: RecordId): Outcome {
  const at = data.events.findIndex((c) => c.id === id);
  const removed = data.events[at];
  if (!removed) return unchanged(data);
  return {
    data: { ...data, events: data.events.filter((c) => c !== removed) },
    sound: 'delete',
    undo: {
      label: 'Countdown deleted',
      restore(current) {
        if (current.events.some((c) => c.id === removed.id)) return current;
        const events = current.events.slice();
        events.splice(Math.min(at, events.length), 0, removed);
        return { ...current, events };
      },
    },
  };
}

/** Stores the folder's new name as typed; an empty one shows the folder's own label again. */
export function renameFolder(data: AppData, v: string, name: string): Outcome {
  const folderNames = { ...data.settings.folderNames, [v]: name };
  return { data: { ...data, settings: { ...data.settings, folderNames } }, sound: null };
}

/** Replaces the folder's colour or icon, keeping the other of the two. */
export function restyleFolder(data: AppData, v: string, style: FolderStyle): Outcome {
  const folderStyles = {
    ...data.settings.folderStyles,
    [v]: { ...folderStyle(data.settings, v), ...style },
  };
  return { data: { ...data, settings: { ...data.settings, folderStyles } }, sound: null };
}

/** Appends a folder of the user's own; a blank name makes none. */
export function addFolder(data: AppData, fields: NewFolder): Outcome {
  const label = fields.label.trim();
  if (label === '') return unchanged(data);
  const folder: Folder = {
    v: `f_${newId()}`,
    label,
    one: singularLabel(label),
    color: fields.color,
    icon: fields.icon,
    yearly: false,
    custom: true,
  };
  const customFolders = [...data.settings.customFolders, folder];
  return { data: { ...data, settings: { ...data.settings, customFolders } }, sound: 'chime' };
}

const folderId = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null && 'v' in entry ? entry.v : undefined;

/** How many stored countdowns, past ones included, a folder deletion would take with it. */
export function countdownsInFolder(events: readonly Countdown[], v: string): number {
  return events.filter((c) => c.kind === v).length;
}

/**
 * Deletes a folder of the user's own with every countdown in it; the undo brings back the
 * folder in its place and its countdowns where they were. Built-in folders cannot go.
 */
export function deleteFolder(data: AppData, v: string): Outcome {
  const folders = data.settings.customFolders;
  const at = folders.findIndex((f) => folderId(f) === v);
  const folder = folders[at];
  if (folder === undefined) return unchanged(data);
  const removed = data.events.filter((c) => c.kind === v);
  const before = data;
  return {
    data: {
      ...data,
      events: removed.length ? data.events.filter((c) => c.kind !== v) : data.events,
      settings: { ...data.settings, customFolders: folders.filter((f) => f !== folder) },
    },
    sound: 'delete',
    undo: {
      label: 'Folder deleted',
      restore(current) {
        if (current.settings.customFolders.some((f) => folderId(f) === v)) return current;
        const customFolders = current.settings.customFolders.slice();
        customFolders.splice(Math.min(at, customFolders.length), 0, folder);
        // The folder's countdowns go back where they were; anything added since stays in front.
        const kept = new Set(current.events);
        const earlier = new Set(before.events);
        const events = [
          ...current.events.filter((c) => !earlier.has(c)),
          ...before.events.filter((c) => c.kind === v || kept.has(c)),
        ];
        return { ...current, events, settings: { ...current.settings, customFolders } };
      },
    },
  };
}
