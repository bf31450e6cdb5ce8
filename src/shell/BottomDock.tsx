import { useCallback, type ReactNode, type RefCallback } from 'react';
import styles from './Shell.module.css';

/**
 * The narrow layout's bottom edge, from the top down: the tab's action buttons, the mini timer
 * and the tab bar, on one solid panel. The page ends above it rather than passing under
 * buttons: at rest nothing of a tab lies beneath a button, and scrolled to the end nothing
 * stays there.
 */
export function BottomDock({ children }: { children: ReactNode }) {
  return (
    <div ref={useDockSpace()} className={styles.dock}>
      {children}
    </div>
  );
}

/**
 * Publishes the dock's height as `--dock-space`, which the page's bottom padding and the undo
 * bar take, however many rows a tab shows.
 */
function useDockSpace(): RefCallback<HTMLDivElement> {
  return useCallback((dock: HTMLDivElement) => {
    const root = document.documentElement.style;
    // The size comes with the frame's own layout: reading it at once would lay out the whole
    // newly drawn tab a second time, inside the task that drew it.
    const watch = new ResizeObserver((entries) => {
      const height = entries[0]?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) root.setProperty('--dock-space', `${Math.round(height)}px`);
    });
    watch.observe(dock);
    return () => {
      watch.disconnect();
      root.removeProperty('--dock-space');
    };
  }, []);
}
