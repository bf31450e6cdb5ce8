import { useEffect, useState } from 'react';
import { loadable } from '../ui/loadable';

// The shell's parts that no first screen shows: they come with the idle fetches after it, or
// when first asked for if that is sooner, so the first load carries only what it draws.
const overlays = loadable(() => import('./Overlays').then((m) => m.Overlays));
const editorHost = loadable(() => import('./EditorHost').then((m) => m.EditorHost));
// Drawn only for somebody who has not yet been welcomed, which the data tells.
const welcome = loadable(() => import('./Welcome').then((m) => m.Welcome));
// Only the Tasks and Money tabs have action buttons, and the app opens on Today.
const floatingButtons = loadable(() => import('./FloatingButtons').then((m) => m.FloatingButtons));

export const Overlays = overlays.Component;
export const EditorHost = editorHost.Component;
export const FloatingButtons = floatingButtons.Component;
export const Welcome = welcome.Component;

/**
 * Whether the welcome sheet can be drawn at once, its code fetched while `wanted`. The start
 * waits for it, so the sheet comes with the app behind it and never after; a failed fetch lets
 * the start go on, and the sheet's boundary says what failed.
 */
export function useWelcomeReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted || ready) return;
    let gone = false;
    welcome
      .preload()
      .catch(() => undefined)
      .finally(() => {
        if (!gone) setReady(true);
      });
    return () => {
      gone = true;
    };
  }, [wanted, ready]);
  return ready;
}

/** Fetches what a switch to the Tasks or Money tab draws besides the screen. */
export const preloadTabButtons = (): Promise<unknown> => floatingButtons.preload();

/** Fetches the sheets' and editors' hosts with what they open first, and the voice control. */
export function preloadShellParts(): Promise<unknown> {
  return Promise.all([
    import('./EditorHost').then((m) => m.preloadEditors()),
    import('./Overlays').then((m) => m.preloadShortcutScreens()),
    import('../voice/VoiceButton').then((m) => m.preloadVoiceControl()),
  ]);
}
