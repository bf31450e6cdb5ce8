/**
 * What the phone bridge puts on the page before any of the page's code runs: its own global
 * (with the headers of the native plugins it carries), and the marks of the platform it runs on.
 * Reading these, the shell is recognised without loading the bridge's core, which no browser then
 * fetches; the core reads the same marks the same way once a plugin loads it.
 */
type BridgeHost = {
  Capacitor?: unknown;
  CapacitorCustomPlatform?: unknown;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
};

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function bridgePlatform(host: BridgeHost): string {
  const custom = host.CapacitorCustomPlatform;
  if (isObject(custom) && typeof custom.name === 'string') return custom.name;
  if (host.androidBridge) return 'android';
  if (host.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** The bridge's global when the page runs inside the phone shell, else null. */
function nativeBridge(): Record<string, unknown> | null {
  // The marks are optional members of the global, read through their shape.
  const host = globalThis as BridgeHost;
  return isObject(host.Capacitor) && bridgePlatform(host) !== 'web' ? host.Capacitor : null;
}

/** True when the app runs inside the phone shell rather than a browser. */
export const isNativeShell = (): boolean => nativeBridge() !== null;

/** True when the phone shell offers the named native plugin. */
export function pluginAvailable(name: string): boolean {
  const headers = nativeBridge()?.PluginHeaders;
  return Array.isArray(headers) && headers.some((h) => isObject(h) && h.name === name);
}
