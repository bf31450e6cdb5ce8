// What a change to the folders needs of them, apart from the table of built-in folders and the
// pickers' colours and icons, which only the countdowns screen draws.
import { isRecord } from '../base/restoreFields';

export type FolderStyle = { color?: string; icon?: string };

/** The settings fields folders are drawn from; read tolerantly, as stored settings may be damaged. */
export type FolderSettings = {
  folderNames?: unknown;
  customFolders?: unknown;
  folderStyles?: unknown;
};

/** A stored text field, or null when it is not a text or is empty. */
export const storedText = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : null;

/** The one-item name of a folder label: one trailing "s" dropped. */
export function singularLabel(label: string): string {
  return label.replace(/[sS]$/, '');
}

/** The stored colour and icon override of a folder, if any. */
export function folderStyle(settings: FolderSettings, v: string): FolderStyle {
  const styles = isRecord(settings.folderStyles) ? settings.folderStyles : {};
  const style = styles[v];
  if (!isRecord(style)) return {};
  const color = storedText(style.color);
  const icon = storedText(style.icon);
  return { ...(color ? { color } : {}), ...(icon ? { icon } : {}) };
}
