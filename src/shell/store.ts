import { logDiagnostic } from '../base/log';
import { MEMBERS, SAVE_ORDER, storeKey, type AppData, type Member } from '../data/appData';

/** Whether this tab holds the data: not yet known, here, or in another tab of the app. */
export type Ownership = 'unknown' | 'here' | 'elsewhere';

export type StoreState = {
  loaded: boolean;
  data: AppData | null;
  /** Members whose latest write failed; cleared by the next successful write of that member. */
  unsaved: ReadonlySet<Member>;
  /** Members that could not be read this run: shown as far as they go, never changed or written. */
  readOnly: ReadonlySet<Member>;
  /** The read-only members of which nothing at all could be read. */
  unread: ReadonlySet<Member>;
  /** Changes refused this run because they touched a read-only member. */
  refusals: number;
  owner: Ownership;
  /** The start-up load failed: nothing was loaded and nothing will be written. */
  startFailed: boolean;
};

type SaveValue = (key: string, value: unknown) => void;

/**
 * The one owner of the user's data. Every change is a function of the current value; each
 * changed member (compared by reference) is written whole, in the fixed save order.
 */
export function createAppStore(saveValue: SaveValue) {
  let state: StoreState = {
    loaded: false,
    data: null,
    unsaved: new Set(),
    readOnly: new Set(),
    unread: new Set(),
    refusals: 0,
    owner: 'unknown',
    startFailed: false,
  };
  let saved: Partial<AppData> = {};
  const listeners = new Set<() => void>();

  function publish(next: StoreState): void {
    state = next;
    for (const listener of listeners) listener();
  }

  /** Whether these members may change; if not, the refusal is counted so the notice shows again. */
  function permits(members: readonly Member[]): boolean {
    const locked = members.filter((m) => state.readOnly.has(m));
    if (locked.length === 0) return true;
    logDiagnostic('change refused', `read-only ${locked.join(', ')}`);
    publish({ ...state, refusals: state.refusals + 1 });
    return false;
  }

  function persist(data: AppData): void {
    for (const member of SAVE_ORDER) {
      if (saved[member] === data[member] || state.readOnly.has(member)) continue;
      saved = { ...saved, [member]: data[member] };
      saveValue(storeKey(member), data[member]);
    }
  }

  return {
    getState: (): StoreState => state,
    permits,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /**
     * Publishes the loaded set; the loaded flag counts as a change, so every member is written,
     * except those that could not be read.
     */
    load(
      data: AppData,
      readOnly: ReadonlySet<Member> = new Set(),
      unread: ReadonlySet<Member> = new Set(),
    ): void {
      saved = {};
      publish({
        ...state,
        loaded: true,
        data,
        readOnly,
        unread,
        owner: 'here',
        unsaved: new Set(),
      });
      persist(data);
    },
    /** The start-up load failed; the shell says so instead of waiting for it. */
    failStart(): void {
      publish({ ...state, loaded: false, startFailed: true });
    },
    /** Whether this tab holds the data; once it is elsewhere nothing changes or is written. */
    setOwner(owner: Ownership): void {
      if (owner === state.owner) return;
      publish(owner === 'here' ? { ...state, owner } : { ...state, owner, loaded: false });
    },
    /** Applies a change to the current data; false when it was not taken (or changed nothing). */
    update(fn: (data: AppData) => AppData): boolean {
      const current = state.data;
      // Before the load ends, and in a tab that does not hold the data, nothing may change.
      if (!state.loaded || !current || state.owner !== 'here') return false;
      const next = fn(current);
      if (next === current) return false;
      // A change that could not be kept is not taken at all, so what shows is what is stored.
      if (!permits(MEMBERS.filter((m) => next[m] !== current[m]))) return false;
      publish({ ...state, data: next });
      persist(next);
      return true;
    },
    /** Reports the outcome of a write so the unsaved notice can follow it. */
    saveResult(key: string, ok: boolean): void {
      const member = MEMBERS.find((m) => storeKey(m) === key);
      if (!member || state.unsaved.has(member) === !ok) return;
      const unsaved = new Set(state.unsaved);
      if (ok) unsaved.delete(member);
      else unsaved.add(member);
      publish({ ...state, unsaved });
    },
  };
}

export type AppStore = ReturnType<typeof createAppStore>;
