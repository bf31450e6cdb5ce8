import { plural } from '../base/words';
import { filledText, isRecord } from '../base/restoreFields';
import { folderStyle, singularLabel, type FolderSettings } from './folderFields';

/** A countdown folder: a built-in kind or one of the user's own. */
export type Folder = {
  v: string;
  label: string;
  one: string;
  color: string;
  icon: string;
  yearly: boolean;
  custom?: true;
};

export const countdownKinds = [
  {
    v: 'birthday',
    label: 'Birthdays',
    one: 'Birthday',
    color: '#E0567A',
    icon: 'cake',
    yearly: true,
  },
  {
    v: 'anniversary',
    label: 'Anniversaries',
    one: 'Anniversary',
    color: '#B45AF0',
    icon: 'rings',
    yearly: true,
  },
  {
    v: 'concert',
    label: 'Concerts',
    one: 'Concert',
    color: '#F5A524',
    icon: 'music',
    yearly: false,
  },
  { v: 'travel', label: 'Travel', one: 'Trip', color: '#0EA5A5', icon: 'plane', yearly: false },
  {
    v: 'exam',
    label: 'Exams & deadlines',
    one: 'Deadline',
    color: '#12A57C',
    icon: 'cap',
    yearly: false,
  },
  { v: 'event', label: 'Events', one: 'Event', color: '#4D7CFF', icon: 'cal', yearly: false },
] as const satisfies readonly Folder[];

export type BuiltInKind = (typeof countdownKinds)[number]['v'];

export const folderColours = [
  '#E0567A',
  '#B45AF0',
  '#F5A524',
  '#0EA5A5',
  '#12A57C',
  '#4D7CFF',
  '#EC6B3E',
  '#7C5CFF',
] as const;

export const folderIcons = [
  'cake',
  'rings',
  'music',
  'plane',
  'cap',
  'gift',
  'star',
  'trophy',
  'heart',
  'cal',
  'target',
  'money',
] as const;

const EVENT_FOLDER: Folder = countdownKinds[5];

/** The user's own folders in stored order; entries without an id or a name are skipped. */
export function customFolders(settings: FolderSettings): Folder[] {
  if (!Array.isArray(settings.customFolders)) return [];
  const folders: Folder[] = [];
  for (const entry of settings.customFolders) {
    if (!isRecord(entry)) continue;
    const v = filledText(entry.v);
    const label = filledText(entry.label);
    if (!v || !label || folders.some((f) => f.v === v)) continue;
    folders.push({
      v,
      label,
      one: filledText(entry.one) ?? singularLabel(label),
      color: filledText(entry.color) ?? EVENT_FOLDER.color,
      icon: filledText(entry.icon) ?? EVENT_FOLDER.icon,
      yearly: entry.yearly === true,
      custom: true,
    });
  }
  return folders;
}

/** The built-in kinds in table order, then the user's own folders. */
export function allFolders(settings: FolderSettings): Folder[] {
  return [...countdownKinds, ...customFolders(settings)];
}

/** The folder of a kind (the Events folder for an unknown one), with its stored style laid over it. */
export function folderInfo(kind: string, settings: FolderSettings): Folder {
  const folder = allFolders(settings).find((f) => f.v === kind) ?? EVENT_FOLDER;
  return { ...folder, ...folderStyle(settings, folder.v) };
}

/**
 * A count of a folder's countdowns: a built-in folder in lower case, its one-item name for 1 ("1
 * birthday", "3 birthdays", "1 trip"); a folder of the person's making, or one they renamed, in
 * their own words ("1 Wedding", "2 Weddings").
 */
export function folderCount(count: number, folder: Folder, settings: FolderSettings): string {
  const name = folderName(folder, settings);
  if (folder.custom)
    return plural(count, name === folder.label ? folder.one : singularLabel(name), name);
  if (name !== folder.label) return plural(count, singularLabel(name), name);
  return plural(count, folder.one.toLowerCase(), folder.label.toLowerCase());
}

/** The name the user gave the folder, else its own label. */
export function folderName(folder: Pick<Folder, 'v' | 'label'>, settings: FolderSettings): string {
  const names = isRecord(settings.folderNames) ? settings.folderNames : {};
  const name = names[folder.v];
  return typeof name === 'string' && name.trim() !== '' ? name : folder.label;
}
