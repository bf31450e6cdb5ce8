import type { SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { isNativeShell, pluginAvailable } from '../../base/native';

/** What one native recognition is started with. */
export type NativeStart = { language: string; popup: boolean; prompt?: string };

/** The phone bridge's speech plugin, reduced to the calls the app makes. */
export type NativeSpeech = {
  /** False only when the phone says outright that it cannot recognise speech. */
  available(): Promise<boolean>;
  /** The speech permission's state; "granted" when allowed. */
  checkPermission(): Promise<string>;
  requestPermission(): Promise<void>;
  /** Listens once and yields the heard alternatives, best first. */
  start(options: NativeStart): Promise<readonly string[]>;
  stop(): Promise<void>;
  removeAllListeners(): Promise<void>;
};

/** One alternative of a browser recognition result. */
export type RecogniserResultEvent = {
  results: ArrayLike<ArrayLike<{ transcript: string }>>;
};

/** The browser's speech recogniser, as far as the app uses it. */
export type Recogniser = {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((event: RecogniserResultEvent) => void) | null;
  onend: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  stop(): void;
};

export type RecogniserConstructor = new () => Recogniser;

/** Where speech comes from on this device, decided once when the app starts. */
export type SpeechPlatform = {
  isNativeApp: boolean;
  /** The bridge's plugin, when the app runs natively and the plugin is there. */
  native: NativeSpeech | null;
  /** The web view's recogniser, standard or vendor-prefixed, when it has one. */
  Recogniser: RecogniserConstructor | null;
  /** The language every recognition asks for. */
  language: string;
};

/** True when any screen may show a voice button. */
export function voiceAvailable(platform: SpeechPlatform): boolean {
  return platform.native !== null || (!platform.isNativeApp && platform.Recogniser !== null);
}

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
