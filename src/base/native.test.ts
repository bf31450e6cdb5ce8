/*
 * Checks shell detection and plugin lookup on faked page globals: each row stubs its own set, then
 * asks both functions, which read the globals afresh on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, pluginAvailable } from './native';

// Without this, the bridge global left by the electron row would make the row with platform marks
// alone read as native.
afterEach(() => vi.unstubAllGlobals());

// The phone bridge's own global, as it injects it before the page's code runs.
const bridge = (...plugins: string[]) => ({ PluginHeaders: plugins.map((name) => ({ name })) });

describe('the phone shell', () => {
  // Native needs both the bridge global as an object and a platform mark. Headers that are not a
  // list leave native true but offer no plugin.
  it.each([
    ['a browser', {}, false, false],
    [
      'a browser page that names a global of that name',
      { Capacitor: bridge('Camera') },
      false,
      false,
    ],
    [
      'the Android shell',
      { Capacitor: bridge('Camera'), androidBridge: { postMessage: () => undefined } },
      true,
      true,
    ],
    [
      'the iOS shell',
      { Capacitor: bridge('Camera'), webkit: { messageHandlers: { bridge: {} } } },
      true,
      true,
    ],
    [
      'a shell of its own platform, without the plugin',
      { Capacitor: bridge('Haptics'), CapacitorCustomPlatform: { name: 'electron' } },
      true,
      false,
    ],
    ['the platform marks without the bridge', { androidBridge: {} }, false, false],
    [
      'plugin headers of another shape',
      { Capacitor: { PluginHeaders: 'Camera' }, androidBridge: {} },
      true,
      false,
    ],
  ])('in %s: native %s, camera plugin %s', (_, globals, native, camera) => {
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    expect(isNativeShell()).toBe(native);
    expect(pluginAvailable('Camera')).toBe(camera);
  });
});
