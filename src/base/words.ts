/**
 * The noun that goes with a count, where the count is drawn apart from it: the singular for
 * exactly one, else the plural, which is the noun with an "s" unless given.
 */
export function nounFor(count: number, one: string, many: string = `${one}s`): string {
  return count === 1 ? one : many;
}

/** A count with its noun, in the singular for exactly one: "1 trip", "2 trips". */
export function plural(count: number, one: string, many: string = `${one}s`): string {
  return `${count} ${nounFor(count, one, many)}`;
}

/** The name of a tick box, for the record it ticks: "Mark “Call mom” done" or "… not done". */
export function tickName(name: string, done: boolean): string {
  return `Mark “${name}” ${done ? 'not done' : 'done'}`;
}
