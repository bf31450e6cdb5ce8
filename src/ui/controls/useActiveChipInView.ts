import { useLayoutEffect, useRef } from 'react';

/**
 * For a row of chips that scrolls sideways: whenever `key` changes, scrolls the row (and only
 * the row, never the page) so the active chip is in sight, centred where the row allows.
 */
export function useActiveChipInView<T extends HTMLElement>(key: unknown) {
  const row = useRef<T>(null);
  useLayoutEffect(() => {
    const el = row.current;
    const chip = el?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!el || !chip) return;
    const at = chip.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft;
    const left = at - (el.clientWidth - chip.offsetWidth) / 2;
    el.scrollLeft = Math.max(0, Math.min(left, el.scrollWidth - el.clientWidth));
  }, [key]);
  return row;
}
