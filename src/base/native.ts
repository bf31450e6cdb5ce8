/**
 * The part of the phone bridge's own global the app reads. The bridge injects it into the web
 * view before any of the page's code runs, so the shell is recognised without loading the
 * bridge's core, which no browser then fetches.
 */
type InjectedBridge = {
  isNativePlatform?: unknown;
  isPluginAvailable?: unknown;
};

function injectedBridge(): InjectedBridge | null {
  const bridge: unknown = (globalThis as { Capacitor?: unknown }).Capacitor;
  return typeof bridge === 'object' && bridge !== null ? bridge : null;
}

/** True when the app runs inside the phone shell rather than a browser. */
export function isNativeShell(): boolean {
  const bridge = injectedBridge();
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
}

/** True when the phone shell offers the named native plugin. */
export function pluginAvailable(name: string): boolean {
  const bridge = injectedBridge();
  return (
    isNativeShell() &&
    typeof bridge?.isPluginAvailable === 'function' &&
    bridge.isPluginAvailable(name) === true
  );
}
