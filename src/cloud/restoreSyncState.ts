/*
 * Turns stored bookkeeping of unknown shape into a SyncState by checking each field on its own, so
 * one bad field is dropped while the others survive.
 */
import { isRecord } from '../base/restoreFields';
import type { SyncState } from './sync';

/** Stored bookkeeping as far as it can be read; anything unreadable counts as absent. */
export function restoreSyncState(value: unknown): SyncState {
  if (!isRecord(value)) return {};
  const v = value;
  const state: SyncState = {};
  if (typeof v.uid === 'string' && v.uid) state.uid = v.uid;
  if (typeof v.deviceId === 'string' && v.deviceId) state.deviceId = v.deviceId;
  // NaN and the infinities are also of type number, and a NaN revision would make every later
  // comparison with it false.
  if (typeof v.rev === 'number' && Number.isFinite(v.rev)) state.rev = v.rev;
  if (typeof v.lastSeenRev === 'number' && Number.isFinite(v.lastSeenRev)) {
    state.lastSeenRev = v.lastSeenRev;
  }
  if (typeof v.lastPushedHash === 'string') state.lastPushedHash = v.lastPushedHash;
  if (typeof v.lastPushedAt === 'number' && Number.isFinite(v.lastPushedAt) && v.lastPushedAt > 0) {
    state.lastPushedAt = v.lastPushedAt;
  }
  return state;
}
