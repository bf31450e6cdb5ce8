import { useSyncExternalStore } from 'react';

/** Follows a media query live, so a change of window size or device preference redraws at once. */
export function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const list = window.matchMedia(query);
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    () => window.matchMedia(query).matches,
  );
}

export const NARROW_QUERY = '(max-width: 899.98px)';
/** A window wide enough for a desk: editors stand beside the page, screens use two columns. */
export const DESK_QUERY = '(min-width: 1200px)';
export const DARK_QUERY = '(prefers-color-scheme: dark)';
