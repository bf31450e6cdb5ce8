import type { AppData } from '../data/appData';
import { plural } from '../base/words';
import { RECORD_COLLECTIONS, RECORD_NOUNS } from './backup';

/** What an erase takes away, in words: "9 tasks, 5 transactions and 1 list". */
export function eraseCounts(data: AppData): string {
  const parts = RECORD_COLLECTIONS.filter((c) => data[c].length > 0).map((c) =>
    plural(data[c].length, RECORD_NOUNS[c]),
  );
  if (parts.length === 0) return 'your settings';
  const last = parts.pop() ?? '';
  return parts.length > 0 ? `${parts.join(', ')} and ${last}` : last;
}
