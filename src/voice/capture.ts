import type {
  NativeSpeech,
  Recogniser,
  RecogniserConstructor,
  SpeechPlatform,
} from './platform/speech';
import { VOICE_MESSAGES } from './notice';

/** The failures `captureSpeechOnce` ends with; a caller shows the message. */
export const CAPTURE_FAILURES = {
  unavailable: "Voice input isn't available on this phone.",
  permission: 'Microphone access is needed.',
  noRecogniser: "This browser can't listen. Try the app.",
  notCaught: "Didn't catch that.",
} as const;

const RETRY_PROMPT = 'Speak now';

/** The text of a failure: its message, or the message of the error it carries. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return '';
  if ('message' in failure && typeof failure.message === 'string' && failure.message !== '') {
    return failure.message;
  }
  if (!('error' in failure)) return '';
  const { error } = failure;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return typeof error.message === 'string' ? error.message : '';
  }
  return '';
}

type FirstFailure = 'notCaught' | 'permission' | 'other';

// Plugins word these failures differently; these fragments are what they have in common.
function classify(failure: unknown): FirstFailure {
  const text = failureText(failure).toLowerCase();
  if (/no match|no speech|understand/.test(text)) return 'notCaught';
  if (text.includes('permission')) return 'permission';
  return 'other';
}

async function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // Listener clean-up and stop requests are best effort.
  }
}

async function firstMatch(native: NativeSpeech, language: string, popup: boolean) {
  const matches = await native.start(
    popup ? { language, popup, prompt: RETRY_PROMPT } : { language, popup },
  );
  return matches[0] ?? '';
}

/** False only when the plugin answers outright that it cannot recognise speech. */
async function nativeAvailable(native: NativeSpeech): Promise<boolean> {
  try {
    return (await native.available()) !== false;
  } catch {
    return true;
  }
}

/** False when the permission is still refused after asking; a check that fails lets it go on. */
async function nativePermitted(native: NativeSpeech): Promise<boolean> {
  try {
    if ((await native.checkPermission()) === 'granted') return true;
  } catch {
    // Asking is the way to find out.
  }
  await quietly(() => native.requestPermission());
  try {
    return (await native.checkPermission()) === 'granted';
  } catch {
    return true;
  }
}

/** How a voice button's capture reaches the button. */
export type ButtonCapture = {
  setListening(on: boolean): void;
  show(message: string): void;
  deliver(text: string): void;
};

/** One tap of a voice button inside the phone app: checks, one listen, one retry with the popup. */
export async function nativeButtonCapture(
  native: NativeSpeech,
  language: string,
  ui: ButtonCapture,
): Promise<void> {
  let entered = false;
  try {
    if (!(await nativeAvailable(native))) return ui.show(VOICE_MESSAGES.unavailable);
    if (!(await nativePermitted(native))) return ui.show(VOICE_MESSAGES.permission);
    await quietly(() => native.removeAllListeners());
    entered = true;
    ui.setListening(true);
    let text: string;
    try {
      text = await firstMatch(native, language, false);
    } catch (failure) {
      const kind = classify(failure);
      if (kind === 'notCaught') return ui.show(VOICE_MESSAGES.notCaught);
      if (kind === 'permission') return ui.show(VOICE_MESSAGES.permissionShort);
      text = await firstMatch(native, language, true);
    }
    if (text !== '') ui.deliver(text);
    else ui.show(VOICE_MESSAGES.notCaught);
  } catch (failure) {
    const text = failureText(failure);
    ui.show(text ? VOICE_MESSAGES.failedPrefix + text : VOICE_MESSAGES.failed);
  } finally {
    if (entered) {
      ui.setListening(false);
      await quietly(() => native.removeAllListeners());
    }
  }
}

function newRecogniser(Recogniser: RecogniserConstructor, language: string): Recogniser {
  const recogniser = new Recogniser();
  recogniser.lang = language;
  recogniser.interimResults = false;
  recogniser.maxAlternatives = 1;
  return recogniser;
}

/**
 * One tap of a voice button in a browser; yields the recogniser so a second tap can stop it, or
 * null when it could not start. Browser failures show no message.
 */
export function browserButtonCapture(
  Recogniser: RecogniserConstructor,
  language: string,
  ui: ButtonCapture,
): Recogniser | null {
  let recogniser: Recogniser;
  try {
    recogniser = newRecogniser(Recogniser, language);
    recogniser.onresult = (event) => {
      try {
        const text = event.results[0]?.[0]?.transcript;
        if (typeof text === 'string') ui.deliver(text);
      } catch {
        // A malformed result is as good as nothing heard.
      }
    };
    recogniser.onend = () => ui.setListening(false);
    recogniser.onerror = () => ui.setListening(false);
    ui.setListening(true);
    recogniser.start();
    return recogniser;
  } catch {
    ui.setListening(false);
    return null;
  }
}

/** Listens once and yields the heard text (empty when nothing was heard), or fails with a message. */
export async function captureSpeechOnce(platform: SpeechPlatform): Promise<string> {
  const { native, language } = platform;
  if (native) {
    if (!(await nativeAvailable(native))) throw new Error(CAPTURE_FAILURES.unavailable);
    if (!(await nativePermitted(native))) throw new Error(CAPTURE_FAILURES.permission);
    await quietly(() => native.removeAllListeners());
    try {
      return await firstMatch(native, language, false);
    } catch (failure) {
      const kind = classify(failure);
      if (kind === 'notCaught') return '';
      if (kind === 'permission') throw new Error(CAPTURE_FAILURES.permission, { cause: failure });
      return firstMatch(native, language, true);
    }
  }
  const { Recogniser } = platform;
  if (!Recogniser) throw new Error(CAPTURE_FAILURES.noRecogniser);
  return new Promise<string>((resolve, reject) => {
    const recogniser = newRecogniser(Recogniser, language);
    let heard = '';
    recogniser.onresult = (event) => {
      try {
        const text = event.results[0]?.[0]?.transcript;
        if (typeof text === 'string') heard = text;
      } catch {
        // A malformed result is as good as nothing heard.
      }
    };
    recogniser.onend = () => resolve(heard);
    recogniser.onerror = (event) =>
      reject(
        new Error(
          event.error === 'not-allowed' ? CAPTURE_FAILURES.permission : CAPTURE_FAILURES.notCaught,
        ),
      );
    recogniser.start();
  });
}
