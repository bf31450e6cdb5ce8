export type Size = { width: number; height: number };

/** The size a photo is stored at: its longer side at most `max`, the shape kept. */
export function fitWithin({ width, height }: Size, max: number): Size {
  if (width > height && width > max)
    return { width: max, height: Math.round((height * max) / width) };
  if (height > max) return { width: Math.round((width * max) / height), height: max };
  return { width, height };
}
