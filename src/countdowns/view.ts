import { todayKey } from '../base/dates';
import type { DateKey } from '../base/dates';
import type { Countdown } from './countdown';
import { folderColours } from './folders';
import type { Folder } from './folders';
import type { NewCountdown } from './operations';
import { upcomingCountdowns } from './rules';
import type { UpcomingCountdown } from './rules';

/** A folder's upcoming countdowns, nearest first; past one-off ones are left out. */
export function folderUpcoming(
  events: readonly Countdown[],
  v: string,
  today: DateKey = todayKey(),
): UpcomingCountdown[] {
  return upcomingCountdowns(
    events.filter((c) => c.kind === v),
    undefined,
    today,
  );
}

/** "today" or the days with "d", as a tile shows the nearest countdown. */
export const shortDays = (days: number): string => (days === 0 ? 'today' : `${days}d`);

/** The colour a new folder starts with: two steps on from the last custom folder's place. */
export function newFolderColour(customCount: number): string {
  return folderColours[(customCount + 2) % folderColours.length] ?? folderColours[0];
}

/** The stored date of a form: "--MM-DD" when the year is hidden on a yearly folder. */
export function formDate(date: string, noYear: boolean, folder: Pick<Folder, 'yearly'>): string {
  return noYear && folder.yearly ? `--${date.slice(5)}` : date;
}

/** The date field's value for a stored date: the current year stands in for a missing one. */
export function fieldDate(stored: string, today: DateKey = todayKey()): string {
  return stored.startsWith('--') ? `${today.slice(0, 4)}${stored.slice(1)}` : stored;
}

/** The new countdown the add form describes, or null while its name or date is missing. */
export function countdownFromForm(
  form: { name: string; date: string; noYear: boolean },
  folder: Folder,
): NewCountdown | null {
  const name = form.name.trim();
  if (name === '' || !/^\d{4}-\d{2}-\d{2}$/.test(form.date)) return null;
  return {
    name,
    kind: folder.v,
    date: formDate(form.date, form.noYear, folder),
    yearly: folder.yearly,
  };
}
