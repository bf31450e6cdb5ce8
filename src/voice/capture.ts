import type { NativeSpeech, Recogniser, RecogniserConstructor, SpeechPlatform } from './speech';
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

/** A browser capture in progress, as far as a second tap needs it. */
export type BrowserCapture = { stop(): void };

/**
 * One tap of a voice button in a browser; yields a handle so a second tap can stop it, or null
 * when it could not start. A refused microphone and a recognition that heard nothing say so; an
 * ending the person asked for by tapping again says nothing.
 */
export function browserButtonCapture(
  Recogniser: RecogniserConstructor,
  language: string,
  ui: ButtonCapture,
): BrowserCapture | null {
  let recogniser: Recogniser;
  // Once a text came, a message was shown or the person stopped it, the end says nothing more.
  let answered = false;
  const say = (message: string) => {
    if (answered) return;
    answered = true;
    ui.show(message);
  };
  try {
    recogniser = newRecogniser(Recogniser, language);
    recogniser.onresult = (event) => {
      try {
        const text = event.results[0]?.[0]?.transcript;
        if (typeof text === 'string' && text.trim() !== '') {
          answered = true;
          ui.deliver(text);
        }
      } catch {
        // A malformed result is as good as nothing heard.
      }
    };
    recogniser.onend = () => {
      ui.setListening(false);
      say(VOICE_MESSAGES.notCaught);
    };
    recogniser.onerror = (event) => {
      ui.setListening(false);
      if (event.error === 'not-allowed') say(VOICE_MESSAGES.browserPermission);
      else if (event.error === 'no-speech') say(VOICE_MESSAGES.notCaught);
      // Other codes (an abort, a network fault) have nothing the person can act on.
      else answered = true;
    };
    ui.setListening(true);
    recogniser.start();
    return {
      stop() {
        answered = true;
        recogniser.stop();
      },
    };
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
