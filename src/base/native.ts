const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

// A field of a value that may not be an object at all.
const field = (v: unknown, key: string): unknown => (isObject(v) ? v[key] : undefined);

/**
 * What the phone bridge puts on the page before any of the page's code runs: its own global
 * (with the headers of the native plugins it carries), and the marks of the platform it runs on.
 * Reading these, the shell is recognised without loading the bridge's core, which no browser then
 * fetches; the core reads the same marks the same way once a plugin loads it.
 */
function bridgePlatform(host: Record<string, unknown>): string {
  const name = field(host.CapacitorCustomPlatform, 'name');
  if (typeof name === 'string') return name;
  if (host.androidBridge) return 'android';
  if (field(field(host.webkit, 'messageHandlers'), 'bridge')) return 'ios';
  return 'web';
}

/** The bridge's global when the page runs inside the phone shell, else null. */
function nativeBridge(): Record<string, unknown> | null {
  // The marks are optional members of the global, each checked as it is read.
  const host: Record<string, unknown> = globalThis;
  return isObject(host.Capacitor) && bridgePlatform(host) !== 'web' ? host.Capacitor : null;
}

/** True when the app runs inside the phone shell rather than a browser. */
export const isNativeShell = (): boolean => nativeBridge() !== null;

/** True when the phone shell offers the named native plugin. */
export function pluginAvailable(name: string): boolean {
  const headers = nativeBridge()?.PluginHeaders;
  return Array.isArray(headers) && headers.some((h) => isObject(h) && h.name === name);
}
