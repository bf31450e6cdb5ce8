import type { HapticStrength, HapticsBridge, NativeHaptics } from '../base/feedback/haptics';

export type FakeHapticsBehaviour = 'ok' | 'rejects' | 'throws' | 'unloadable';

/** A phone-shell haptics bridge that records each impact asked for. */
export type FakeHapticsBridge = HapticsBridge & { impacts: HapticStrength[]; loads: number };

/** A fake bridge: inside the shell unless `native` is false, the service behaving as told. */
export function fakeHapticsBridge(
  behaviour: FakeHapticsBehaviour = 'ok',
  native = true,
): FakeHapticsBridge {
  const impacts: HapticStrength[] = [];
  const service: NativeHaptics = {
    impact(strength) {
      impacts.push(strength);
      if (behaviour === 'throws') throw new Error('bridge unavailable');
      if (behaviour === 'rejects') return Promise.reject(new Error('not implemented'));
      return Promise.resolve();
    },
  };
  const bridge: FakeHapticsBridge = {
    impacts,
    loads: 0,
    isNative: () => native,
    load() {
      bridge.loads++;
      if (behaviour === 'unloadable') return Promise.reject(new Error('chunk failed to load'));
      return Promise.resolve(service);
    },
  };
  return bridge;
}
