import { COLLECTIONS, type StoredCollection } from './collections';

type Table = typeof COLLECTIONS;

/** The name of a stored collection of the table of collections. */
export type Member = {
  [K in keyof Table]: Table[K] extends { kind: 'stored' } ? K : never;
}[keyof Table];

type Collections = {
  [M in Member]: Table[M] extends StoredCollection<infer T> ? T : never;
};

/** Every collection of the user's data, as held in memory by the shell: one per stored row. */
// An interface, so its members are worked out once: a type alias would leave `AppData[M]` of a
// generic `M` unresolved, and no list operation would apply to it.
// eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
export interface AppData extends Collections {}

/** The table's rows of the stored collections, each typed by the member it holds. */
export const STORED: { readonly [M in Member]: StoredCollection<AppData[M]> } = COLLECTIONS;

/** The stored collections whose row holds a `V` under `field`. */
type Where<F extends keyof Table[Member], V> = {
  [M in Member]: Table[M][F] extends V ? M : never;
}[Member];

/** The collections the cloud snapshot carries. */
export type SnapshotMember = Where<'snapshot', true>;
/** The collections the backup file carries. */
export type BackupMember = Where<'backup', number>;
/** The collections that are lists of records (the others are one value each). */
export type ListMember = Where<'shape', 'list'>;

// The table is a literal of our own, so its keys are exactly these.
const tableKeys = Object.keys(COLLECTIONS) as (keyof Table)[];

/** Every stored collection, in the table's order. */
export const MEMBERS: readonly Member[] = tableKeys.filter(
  (name): name is Member => COLLECTIONS[name].kind === 'stored',
);

/** The stored key of a collection. */
export const storeKey = (member: Member): string => STORED[member].key;

const byPlace = <M extends Member>(members: readonly M[], place: (m: M) => number): M[] =>
  [...members].sort((a, b) => place(a) - place(b));

/** When several members change together they are written in this order. */
export const SAVE_ORDER: readonly Member[] = byPlace(MEMBERS, (m) => STORED[m].save);

/** The collections the backup file carries, in the order it writes them. */
export const BACKUP_MEMBERS: readonly BackupMember[] = byPlace(
  MEMBERS.filter((m): m is BackupMember => STORED[m].backup !== null),
  (m) => STORED[m].backup ?? 0,
);

/** The collections the cloud snapshot carries, in the table's order. */
export const SNAPSHOT_MEMBERS: readonly SnapshotMember[] = MEMBERS.filter(
  (m): m is SnapshotMember => STORED[m].snapshot,
);

/** The collections whose change starts the automatic sync. */
export const SYNCED_MEMBERS: readonly Member[] = MEMBERS.filter((m) => STORED[m].sync);

/** Whether a collection is a list of records. */
export const isList = (member: Member): member is ListMember => STORED[member].shape === 'list';

/** The members named, each with its value: `members` must hold every one of `M`. */
export function byMember<M extends Member, V>(
  members: readonly M[],
  value: (member: M) => V,
): { [K in M]: V } {
  // Every list passed here is derived from the table, so it holds each member of its kind.
  return Object.fromEntries(members.map((m) => [m, value(m)])) as { [K in M]: V };
}

/** Collections of a record set, each made by `value`: `members` must hold every one of `M`. */
export function collectionsOf<M extends Member>(
  members: readonly M[],
  value: <K extends M>(member: K) => AppData[K],
): Pick<AppData, M> {
  // As above: the list is derived from the table.
  return Object.fromEntries(members.map((m) => [m, value(m)])) as Pick<AppData, M>;
}
