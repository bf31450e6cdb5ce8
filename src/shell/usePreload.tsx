import { useEffect } from 'react';
import { logDiagnostic } from '../base/log';
import { preloadCelebration } from '../base/feedback/celebrate';
import { preloadShellParts, preloadTabButtons } from './laterParts';
import { preloadTabScreens } from './Screens';

// Idle callbacks come late on a busy page; by then the splash has long gone.
const IDLE_TIMEOUT_MS = 4000;
// Web views without idle callbacks wait this long past the first screen instead.
const FALLBACK_MS = 1500;

/** Runs `task` once the page is idle (or after a short wait where it cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if ('requestIdleCallback' in globalThis) {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, FALLBACK_MS);
  return () => clearTimeout(id);
}

/**
 * Once the app has loaded and the page is idle, fetches the parts kept off the first screen that a
 * tap may want next, and makes the sound output, so that tap is as quick as if they had come with
 * the first load.
 */
export function usePreloadWhenIdle(loaded: boolean, prepareSoundOutput: () => Promise<void>): void {
  // The tabs come first and at once: without the splash a start is shown as soon as its data is
  // in, and a tab tapped before its code has come waits out React's reveal throttle (300 ms).
  useEffect(() => {
    if (loaded)
      Promise.all([preloadTabScreens(), preloadTabButtons()]).catch((error: unknown) =>
        logDiagnostic('preload', error),
      );
  }, [loaded]);
  useEffect(() => {
    if (!loaded) return undefined;
    return whenIdle(() => {
      Promise.all([preloadShellParts(), preloadCelebration()]).catch((error: unknown) =>
        logDiagnostic('preload', error),
      );
      void prepareSoundOutput();
    });
  }, [loaded, prepareSoundOutput]);
}
