import type { AppData } from '../data/appData';
import { plural } from '../base/words';

const COUNTED = [
  ['tasks', 'task'],
  ['txns', 'transaction'],
  ['notes', 'list'],
  ['recurring', 'repeat'],
  ['habits', 'habit'],
  ['events', 'countdown'],
  ['focuslog', 'focus session'],
] as const satisfies readonly (readonly [keyof AppData, string])[];

/** What an erase takes away, in words: "9 tasks, 5 transactions and 1 list". */
export function eraseCounts(data: AppData): string {
  const parts = COUNTED.filter(([m]) => data[m].length > 0).map(([m, one]) =>
    plural(data[m].length, one),
  );
  if (parts.length === 0) return 'your settings';
  const last = parts.pop() ?? '';
  return parts.length > 0 ? `${parts.join(', ')} and ${last}` : last;
}
