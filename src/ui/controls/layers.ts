/** One open modal layer (sheet or dialog); only the topmost one answers the keyboard. */
export type Layer = symbol;

const open: Layer[] = [];

/** Registers a newly opened layer on top of the others. */
export function openLayer(): Layer {
  const layer = Symbol('layer');
  open.push(layer);
  return layer;
}

/** Removes a layer, wherever it is: layers may close out of order. */
export function closeLayer(layer: Layer): void {
  const at = open.indexOf(layer);
  if (at >= 0) open.splice(at, 1);
}

/** Whether the layer is the one that should react to Escape and keep Tab inside. */
export function isTopLayer(layer: Layer): boolean {
  return open[open.length - 1] === layer;
}

/**
 * Where Tab should move focus to keep it inside a layer, or null where the browser's own move
 * already stays inside: focus outside the items enters at the near end, and the ends wrap.
 */
export function tabWrapTarget<T>(
  items: readonly T[],
  active: unknown,
  backwards: boolean,
): T | null {
  const first = items[0];
  const last = items[items.length - 1];
  if (first === undefined || last === undefined) return null;
  const at = items.findIndex((item) => item === active);
  if (at < 0) return backwards ? last : first;
  if (backwards && at === 0) return last;
  if (!backwards && at === items.length - 1) return first;
  return null;
}

/** Whether any sheet, panel or dialog is open: page-wide keys then belong to it. */
export function anyLayerOpen(): boolean {
  return open.length > 0;
}
