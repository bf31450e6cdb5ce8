import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { isNativeShell, pluginAvailable } from '../../base/native';
import type { NativeSpeech, RecogniserConstructor, SpeechPlatform } from '../speech';

type SpeechPlugin = SpeechRecognitionPlugin;

// The plugin's code is fetched on the first recognition inside the phone shell only.
function capacitorSpeech(): NativeSpeech {
  let plugin: Promise<SpeechPlugin> | null = null;
  const load = (): Promise<SpeechPlugin> =>
    (plugin ??= import('@capacitor-community/speech-recognition').then((m) => m.SpeechRecognition));
  return {
    available: async () => (await (await load()).available()).available,
    checkPermission: async () => (await (await load()).checkPermissions()).speechRecognition,
    async requestPermission() {
      await (await load()).requestPermissions();
    },
    async start({ language, popup, prompt }) {
      const result = await (
        await load()
      ).start({ language, maxResults: 1, partialResults: false, popup, prompt });
      return result.matches ?? [];
    },
    stop: async () => (await load()).stop(),
    removeAllListeners: async () => (await load()).removeAllListeners(),
  };
}

type SpeechWindow = {
  SpeechRecognition?: RecogniserConstructor;
  webkitSpeechRecognition?: RecogniserConstructor;
};

function detect(): SpeechPlatform {
  let isNativeApp = false;
  let nativeSpeech = false;
  try {
    isNativeApp = isNativeShell();
    nativeSpeech = isNativeApp && pluginAvailable('SpeechRecognition');
  } catch {
    // A bridge that cannot answer is no bridge.
  }
  // The DOM typings know neither recogniser name, so the window is read through their shape.
  const host: SpeechWindow | undefined =
    typeof window === 'undefined' ? undefined : (window as SpeechWindow);
  const language = (typeof navigator === 'undefined' ? '' : navigator.language) || 'en-US';
  return {
    isNativeApp,
    native: nativeSpeech ? capacitorSpeech() : null,
    Recogniser: host?.SpeechRecognition ?? host?.webkitSpeechRecognition ?? null,
    language,
  };
}

/** This device's speech facilities, worked out once at start and never changed afterwards. */
export const speechPlatform: SpeechPlatform = detect();
