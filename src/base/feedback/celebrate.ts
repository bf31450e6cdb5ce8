import { logDiagnostic } from '../log';

const loadConfetti = () => import('./confetti');

/** Fetches the confetti's drawing ahead of the first burst (the shell does so once idle). */
export function preloadCelebration(): Promise<unknown> {
  return loadConfetti();
}

/**
 * A short burst of confetti from a point on the screen (CSS pixels); never throws. The drawing
 * loads with the first burst, keeping it off the first screen. One that cannot load is only
 * logged: the burst is decoration, and what it celebrates has already happened.
 */
export function celebrateAt(x: number, y: number): void {
  loadConfetti().then(
    (m) => m.confettiBurst(x, y),
    (error: unknown) => logDiagnostic('confetti', error),
  );
}
