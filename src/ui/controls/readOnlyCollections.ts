/** Which collections take no change this run, and how a refused try is made known. */
export type ReadOnlyCollections = {
  locked: (collection: string) => boolean;
  /** Tells the person again why nothing changed (the storage notice shows anew). */
  refuse: (collection: string) => void;
};
