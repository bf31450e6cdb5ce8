/*
 * Pins what is derived from the table of collections: the member lists and their orders at run
 * time, the member unions at compile time, and which held keys belong to the device alone. The
 * expected lists are written out by hand, so a new stored row or a changed place number fails here
 * until the new order is stated. The type assertions do nothing when the tests merely run; it
 * takes a type check to make them fail.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { makeAppData } from '../testing/records';
import type { SnapshotData } from '../cloud/snapshot';
import {
  BACKUP_MEMBERS,
  MEMBERS,
  SAVE_ORDER,
  SNAPSHOT_MEMBERS,
  storeKey,
  SYNCED_MEMBERS,
  type AppData,
  type BackupMember,
  type Member,
} from './appData';
import { deviceOnlyKeys } from './collections';

describe('the table of collections', () => {
  it('gives every list its members in the order each has always used', () => {
    expect(MEMBERS.map(storeKey)).toEqual([
      'quorl:tasks',
      'quorl:txns',
      'quorl:notes',
      'quorl:events',
      'quorl:habits',
      'quorl:recurring',
      'quorl:focuslog',
      'quorl:settings',
      'quorl:focus',
    ]);
    // Sorted by each row's `save` number, not by table position: `recurring` has 3, so it comes
    // before `notes` with 4.
    expect(SAVE_ORDER).toEqual([
      'tasks',
      'txns',
      'recurring',
      'notes',
      'events',
      'habits',
      'settings',
      'focus',
      'focuslog',
    ]);
    // `focus` has a null `backup` and is filtered out before sorting; `events` has 7 and so
    // follows `habits` with 6.
    expect(BACKUP_MEMBERS).toEqual([
      'tasks',
      'txns',
      'notes',
      'recurring',
      'settings',
      'habits',
      'events',
      'focuslog',
    ]);
    expect(SNAPSHOT_MEMBERS).toEqual(MEMBERS);
    // The timer's own state travels with a run but never starts one.
    expect(SYNCED_MEMBERS).toEqual(MEMBERS.filter((m) => m !== 'focus'));
  });

  it('drives every list by type, so a collection left out is a compile error', () => {
    expectTypeOf<Member>().toEqualTypeOf<
      | 'tasks'
      | 'txns'
      | 'notes'
      | 'events'
      | 'habits'
      | 'recurring'
      | 'focuslog'
      | 'settings'
      | 'focus'
    >();
    expectTypeOf<keyof AppData>().toEqualTypeOf<Member>();
    expectTypeOf<keyof SnapshotData>().toEqualTypeOf<Member>();
    expectTypeOf<BackupMember>().toEqualTypeOf<Exclude<Member, 'focus'>>();
    // The device-only records are no member of the record set, so export and sync never see them.
    expectTypeOf<
      'sync' | 'pinfail' | 'thoughtSeq' | 'started' | 'remindersTold' | 'journal'
    >().not.toExtend<Member>();

    // The annotation hides `focuslog` from the type, so the error expected below does not depend
    // on what the value holds.
    const withoutLog: Omit<AppData, 'focuslog'> = makeAppData();
    // @ts-expect-error a record set without one collection of the table is no record set
    const data: AppData = withoutLog;
    // @ts-expect-error a per-collection map must name every collection of the table
    const keys: { [M in Member]: string } = { tasks: 'quorl:tasks' };
    expect([data, keys]).toHaveLength(2);
  });

  // Keys match whole or by prefix, and only within their own store. A prefix ends in a colon, so
  // `quorl:journalx` is no journal key, and copies set aside count under `kv` alone.
  it.each([
    ['local', 'quorl:sync', true],
    ['local', 'quorl:pinfail', true],
    ['local', 'quorl:thoughtSeq', true],
    ['local', 'quorl:started', true],
    ['local', 'quorl:remindersTold', true],
    ['local', 'quorl:journal:tasks', true],
    ['local', 'quorl:tasks', false],
    ['local', 'quorl:settings', false],
    ['local', 'quorl:journalx', false],
    ['local', 'quorl:unreadable:tasks:17', false],
    ['kv', 'quorl:unreadable:tasks:17', true],
    ['kv', 'quorl:tasks', false],
    ['kv', 'quorl:sync', false],
  ] as const)('in the %s store counts %s as device-only: %s', (store, key, deviceOnly) => {
    expect(deviceOnlyKeys(store, ['other', key])).toEqual(deviceOnly ? [key] : []);
  });
});
