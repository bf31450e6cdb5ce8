import { readLocal, writeLocal } from '../../base/kv';
import { COLLECTIONS } from '../../data/collections';
import type { ThoughtSeqStore } from '../thoughts';

const KEY = COLLECTIONS.thoughtSeq.key;

/** The thought sequence in this device's localStorage; a refused write is logged and ignored. */
export const localThoughtSeq: ThoughtSeqStore = {
  read: () => readLocal(KEY, null),
  write: (seq) => void writeLocal(KEY, seq),
};
