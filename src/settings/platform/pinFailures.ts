import { readLocal, writeLocal } from '../../base/kv';
import { COLLECTIONS } from '../../data/collections';
import { NO_FAILURES, restorePinFailures, type PinFailures } from '../lock';

const KEY = COLLECTIONS.pinfail.key;

/** The per-device failure record; missing or unreadable reads as no failures. */
export const readPinFailures = (): PinFailures => restorePinFailures(readLocal(KEY, NO_FAILURES));

/** Writes the failure record; a refused write is ignored (the lockout then ends with the page). */
export const writePinFailures = (failures: PinFailures): void => void writeLocal(KEY, failures);
