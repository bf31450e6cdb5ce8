// The speech facilities as the voice rules see them; platform/speech.ts finds them on the device.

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
