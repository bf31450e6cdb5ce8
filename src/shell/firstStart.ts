import { readLocal, writeLocal } from '../base/kv';
import { COLLECTIONS } from '../data/collections';

const FIRST_START_KEY = COLLECTIONS.started.key;

/**
 * Whether this is the app's first start on this device, marked at once so that the next start
 * is not: only the first plays the full splash. Where the record cannot be read or kept, every
 * start counts as the first, which costs a splash and nothing else.
 */
export function takeFirstStart(): boolean {
  const first = readLocal(FIRST_START_KEY, null) !== true;
  if (first) writeLocal(FIRST_START_KEY, true);
  return first;
}
