import {
  byMember,
  isList,
  MEMBERS,
  type AppData,
  type ListMember,
  type Member,
} from '../data/appData';
import { stableText } from '../base/stableText';

/** The pulled data with the person's changes laid over it, and what that lost of the backup's. */
export type LaidChanges = {
  data: AppData;
  /** The backup's version of each record that both sides changed, per collection. */
  setAside: Partial<Record<ListMember, unknown[]>>;
};

type Keyed = { id: string };

const sameRecord = (a: unknown, b: unknown): boolean => a === b || stableText(a) === stableText(b);

// One list: the records the person added, changed or deleted since `base` laid over `pulled`.
function layList<T extends Keyed>(base: T[], local: T[], pulled: T[], setAside: unknown[]): T[] {
  if (local === base) return pulled;
  const before = new Map(base.map((r) => [r.id, r]));
  const now = new Map(local.map((r) => [r.id, r]));
  const inPulled = new Map(pulled.map((r) => [r.id, r]));
  const result: T[] = [];
  for (const record of pulled) {
    const was = before.get(record.id);
    const mine = now.get(record.id);
    if (was === undefined) {
      // New in the backup; the person cannot have touched it, unless they made the same id.
      result.push(mine ?? record);
      if (mine !== undefined && !sameRecord(mine, record)) setAside.push(record);
      continue;
    }
    const changedThere = !sameRecord(was, record);
    if (mine === undefined) {
      // Deleted here since the decision: deleted again, the backup's change kept aside.
      if (changedThere) setAside.push(record);
      continue;
    }
    if (mine === was) result.push(record);
    else {
      result.push(mine);
      if (changedThere && !sameRecord(mine, record)) setAside.push(record);
    }
  }
  // Added here, or changed here while the backup deleted them: put back where they stood, the
  // ones before every older record at the front, the others after.
  const firstKept = local.findIndex((r) => before.has(r.id));
  const front: T[] = [];
  const back: T[] = [];
  for (const [i, record] of local.entries()) {
    if (inPulled.has(record.id)) continue;
    const was = before.get(record.id);
    if (was !== undefined && was === record) continue;
    (firstKept === -1 || i < firstKept ? front : back).push(record);
  }
  return [...front, ...result, ...back];
}

// One single record: each field the person changed since `base` over the pulled record.
function layOne<T extends object>(base: T, local: T, pulled: T): T {
  if (local === base) return pulled;
  const out = { ...pulled };
  const keys = new Set<keyof T>();
  for (const key in base) keys.add(key);
  for (const key in local) keys.add(key);
  for (const key of keys) {
    if (Object.is(base[key], local[key])) continue;
    if (key in local) out[key] = local[key];
    else Reflect.deleteProperty(out, key);
  }
  return out;
}

// The one list rule for every list member, typed by the member it lays.
const LAY_LIST: {
  [M in ListMember]: (
    base: AppData[M],
    local: AppData[M],
    pulled: AppData[M],
    aside: unknown[],
  ) => AppData[M];
} = byMember(MEMBERS.filter(isList), () => layList);

/**
 * The backup's data as pulled, with every change the person made since the decision (`base` →
 * `local`) laid over it: in the lists by record id (added and changed records put back, deleted
 * ones deleted again), in the single records field by field, the person's side winning. Where
 * both sides changed a record, the backup's version is handed back to be set aside.
 */
export function layChanges(base: AppData, local: AppData, pulled: AppData): LaidChanges {
  const data: AppData = { ...pulled };
  const setAside: Partial<Record<ListMember, unknown[]>> = {};
  const layListMember = <M extends ListMember>(m: M): void => {
    const aside: unknown[] = [];
    data[m] = LAY_LIST[m](base[m], local[m], pulled[m], aside);
    if (aside.length > 0) setAside[m] = aside;
  };
  const lay = <M extends Member>(m: M): void => {
    if (isList(m)) layListMember(m);
    else data[m] = layOne(base[m], local[m], pulled[m]);
  };
  for (const m of MEMBERS) lay(m);
  return { data, setAside };
}
