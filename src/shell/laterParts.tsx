import { loadable } from '../ui/loadable';

// The shell's parts that no first screen shows: they come with the idle fetches after it, or
// when first asked for if that is sooner, so the first load carries only what it draws.
const overlays = loadable(() => import('./Overlays').then((m) => m.Overlays));
const editorHost = loadable(() => import('./EditorHost').then((m) => m.EditorHost));
const welcome = loadable(() => import('./Welcome').then((m) => m.Welcome));

export const Overlays = overlays.Component;
export const EditorHost = editorHost.Component;
export const Welcome = welcome.Component;

/** Fetches the sheets' and editors' hosts with what they open first, and the welcome sheet. */
export function preloadShellParts(): Promise<unknown> {
  return Promise.all([
    import('./EditorHost').then((m) => m.preloadEditors()),
    import('./Overlays').then((m) => m.preloadShortcutScreens()),
    welcome.preload(),
  ]);
}
