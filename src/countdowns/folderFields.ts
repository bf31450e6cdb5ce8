// What a change to the folders needs of them, apart from the table of built-in folders and the
// pickers' colours and icons, which only the countdowns screen draws.
import { filledText, isRecord } from '../base/restoreFields';

export type FolderStyle = { color?: string; icon?: string };

/** The settings fields folders are drawn from; read tolerantly, as stored settings may be damaged. */
export type FolderSettings = {
  folderNames?: unknown;
  customFolders?: unknown;
  folderStyles?: unknown;
};

/** The one-item name of a folder label: one trailing "s" dropped. */
export function singularLabel(label: string): string {
  return label.replace(/[sS]$/, '');
}

/** The stored colour and icon override of a folder, if any. */
export function folderStyle(settings: FolderSettings, v: string): FolderStyle {
  const styles = isRecord(settings.folderStyles) ? settings.folderStyles : {};
  const style = styles[v];
  if (!isRecord(style)) return {};
  const color = filledText(style.color);
  const icon = filledText(style.icon);
  return { ...(color ? { color } : {}), ...(icon ? { icon } : {}) };
}
