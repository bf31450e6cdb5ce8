import { isNativeShell } from '../native';

export type HapticStrength = 'light' | 'medium' | 'heavy';

/** The phone shell's haptics service, reduced to the one call the app makes. */
export type NativeHaptics = { impact(strength: HapticStrength): Promise<void> };

/** How the pulse reaches the phone shell: whether it is there, and its haptics service. */
export type HapticsBridge = { isNative(): boolean; load(): Promise<NativeHaptics> };

const VIBRATION_MS = { light: 6, medium: 12, heavy: 18 } as const satisfies Record<
  HapticStrength,
  number
>;

// The plugin is loaded on the first pulse inside the phone shell, so browsers never fetch it.
const capacitorBridge: HapticsBridge = {
  isNative: isNativeShell,
  async load() {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    const styles = {
      light: ImpactStyle.Light,
      medium: ImpactStyle.Medium,
      heavy: ImpactStyle.Heavy,
    } satisfies Record<HapticStrength, unknown>;
    return { impact: (strength) => Haptics.impact({ style: styles[strength] }) };
  },
};

function vibrate(strength: HapticStrength): void {
  try {
    const nav: { vibrate?: (ms: number) => boolean } | undefined = globalThis.navigator;
    nav?.vibrate?.(VIBRATION_MS[strength]);
  } catch {
    // Vibration is a nicety; some browsers refuse it before the first tap.
  }
}

function inPhoneShell(bridge: HapticsBridge): boolean {
  try {
    return bridge.isNative();
  } catch {
    return false;
  }
}

/** A haptic pulse function while `on` says haptics are on; the shell makes the app's one. */
export function createHapticPulse(
  on: () => boolean,
  bridge: HapticsBridge = capacitorBridge,
): (strength?: HapticStrength) => void {
  let native: Promise<NativeHaptics> | null = null;

  function loadNative(): Promise<NativeHaptics> {
    // The executor turns a load that throws outright into a rejection like any other.
    native ??= new Promise<NativeHaptics>((resolve) => resolve(bridge.load())).catch(
      (error: unknown) => {
        // Let a later pulse try again rather than remember a failed load for the whole run.
        native = null;
        throw error;
      },
    );
    return native;
  }

  function impact(service: NativeHaptics, strength: HapticStrength): void {
    let request: Promise<void>;
    try {
      request = service.impact(strength);
    } catch {
      vibrate(strength);
      return;
    }
    // A failure the service reports later is not worth a second buzz.
    Promise.resolve(request).catch(() => undefined);
  }

  return (strength = 'light') => {
    if (!on()) return;
    if (!inPhoneShell(bridge)) {
      vibrate(strength);
      return;
    }
    loadNative().then(
      (service) => impact(service, strength),
      () => vibrate(strength),
    );
  };
}
