/** A setter that takes a new value or a function of the current one. */
export type Setter<T> = (next: T | ((current: T) => T)) => void;
