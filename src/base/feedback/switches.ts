// Process-wide: the shell sets them from the settings, the settings screen flips them at once.
let sounds = false;
let haptics = true;

/** Turns sound effects on or off for the rest of the run. */
export function setSoundsOn(on: boolean): void {
  sounds = on;
}

/** Turns haptic feedback on or off for the rest of the run. */
export function setHapticsOn(on: boolean): void {
  haptics = on;
}

/** Whether sound effects are on (off until the shell says otherwise). */
export function soundsOn(): boolean {
  return sounds;
}

/** Whether haptic feedback is on (on until the shell says otherwise). */
export function hapticsOn(): boolean {
  return haptics;
}
