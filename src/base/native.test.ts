import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, pluginAvailable } from './native';

afterEach(() => vi.unstubAllGlobals());

// The phone bridge's own global, as it injects it before the page's code runs.
const bridge = (native: unknown, plugins: readonly string[] = []) => ({
  isNativePlatform: () => native,
  isPluginAvailable: (name: string) => plugins.includes(name),
});

describe('the phone shell', () => {
  it.each([
    ['no bridge at all', undefined, false, false],
    ['the bridge in a browser', bridge(false, ['Camera']), false, false],
    ['the bridge in the phone shell', bridge(true, ['Camera']), true, true],
    ['the shell without the plugin', bridge(true, ['Haptics']), true, false],
    ['a global of another shape', { isNativePlatform: true }, false, false],
    ['an answer that is not a yes', bridge('yes', ['Camera']), false, false],
    ['a global that is no object', 'Capacitor', false, false],
  ])('with %s: native %s, camera plugin %s', (_, global, native, camera) => {
    vi.stubGlobal('Capacitor', global);
    expect(isNativeShell()).toBe(native);
    expect(pluginAvailable('Camera')).toBe(camera);
  });
});
