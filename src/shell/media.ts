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
export const DARK_QUERY = '(prefers-color-scheme: dark)';
