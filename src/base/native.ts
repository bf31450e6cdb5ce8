import { Capacitor } from '@capacitor/core';

/** True when the app runs inside the phone shell rather than a browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** True when the phone shell offers the named native plugin. */
export function pluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}
