/*
 * Checks which route a pulse takes: the native service behind the bridge, or `navigator.vibrate`.
 * The cases use a fake bridge that counts loads and records impacts, except the last, which runs
 * the default bridge over the two module mocks. A pulse returns nothing, so the native cases wait
 * with `settle` before asserting, while the browser route has finished by the time the call
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHapticPulse } from './haptics';
import { fakeHapticsBridge } from '../../testing/fakeHaptics';

// Only a pulse over the real bridge uses these, here placed inside the shell.
vi.mock('../native', () => ({ isNativeShell: () => true }));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM', Heavy: 'HEAVY' },
  Haptics: { impact: vi.fn(() => Promise.resolve()) },
}));

// Lets the pulse's background load and the service's answer settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function stubVibrate() {
  const vibrate = vi.fn(() => true);
  vi.stubGlobal('navigator', { vibrate });
  return vibrate;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const on = () => true;

describe('hapticPulse', () => {
  it('does nothing while haptics are off', async () => {
    const vibrate = stubVibrate();
    const bridge = fakeHapticsBridge();
    const off = () => false;
    createHapticPulse(off, bridge)('heavy');
    // The second bridge reports no native shell, so the switch is shown to stop both routes.
    createHapticPulse(off, fakeHapticsBridge('ok', false))('heavy');
    await settle();
    expect(bridge.loads).toBe(0);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('asks the native service for an impact of the strength, loading it once', async () => {
    const vibrate = stubVibrate();
    const bridge = fakeHapticsBridge();
    const pulse = createHapticPulse(on, bridge);
    // The first two pulses are made before the load has settled and must share its promise; the
    // third comes afterwards and reuses it.
    pulse();
    pulse('medium');
    await settle();
    pulse('heavy');
    await settle();
    expect(bridge.impacts).toEqual(['light', 'medium', 'heavy']);
    expect(bridge.loads).toBe(1);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('ignores a failure the native service reports later', async () => {
    const vibrate = stubVibrate();
    const bridge = fakeHapticsBridge('rejects');
    createHapticPulse(on, bridge)('medium');
    await settle();
    expect(bridge.impacts).toEqual(['medium']);
    // A rejected promise means the request was made, so it must not also set off the browser
    // vibration.
    expect(vibrate).not.toHaveBeenCalled();
  });

  it.each(['throws', 'unloadable'] as const)(
    'vibrates instead when the native request cannot be made (%s)',
    async (behaviour) => {
      const vibrate = stubVibrate();
      const bridge = fakeHapticsBridge(behaviour);
      const pulse = createHapticPulse(on, bridge);
      pulse('heavy');
      await settle();
      pulse('light');
      await settle();
      // Whether the load fails or `impact` throws outright, the pulse ends in `vibrate`, which
      // gives 18 ms for heavy and 6 ms for light.
      expect(vibrate.mock.calls).toEqual([[18], [6]]);
    },
  );

  it('retries loading the native service after a failed load', async () => {
    stubVibrate();
    const bridge = fakeHapticsBridge('unloadable');
    const pulse = createHapticPulse(on, bridge);
    pulse();
    // Settling first lets the failed load reset the remembered promise to null; a second pulse
    // made at once would share the same failure.
    await settle();
    pulse();
    await settle();
    expect(bridge.loads).toBe(2);
  });

  it.each([
    ['light', 6],
    ['medium', 12],
    ['heavy', 18],
  ] as const)('vibrates a browser %s pulse for %i ms', (strength, ms) => {
    const vibrate = stubVibrate();
    const bridge = fakeHapticsBridge('ok', false);
    createHapticPulse(on, bridge)(strength);
    expect(vibrate).toHaveBeenCalledWith(ms);
    expect(bridge.loads).toBe(0);
  });

  it.each([
    ['no vibration', {}],
    [
      'a refusing vibration',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      },
    ],
  ])('raises no error in a browser with %s', (_, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(() => createHapticPulse(on, fakeHapticsBridge('ok', false))('medium')).not.toThrow();
    vi.stubGlobal('navigator', undefined);
    expect(() => createHapticPulse(on, fakeHapticsBridge('ok', false))()).not.toThrow();
  });

  it.each([
    ['light', 'LIGHT'],
    ['medium', 'MEDIUM'],
    ['heavy', 'HEAVY'],
  ] as const)(
    'has the phone shell’s plugin give a %s pulse the %s impact',
    async (strength, style) => {
      const { Haptics } = await import('@capacitor/haptics');
      createHapticPulse(on)(strength);
      await settle();
      // Nothing here clears the mock's calls between the cases, so just the latest call is
      // compared.
      expect(Haptics.impact).toHaveBeenLastCalledWith({ style });
    },
  );
});
