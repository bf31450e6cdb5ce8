import { browserButtonCapture, nativeButtonCapture } from './capture';
import type { BrowserCapture, ButtonCapture } from './capture';
import { createNotice, MESSAGE_MS } from './notice';
import type { SpeechPlatform } from './speech';

/** What a voice button draws. */
export type VoiceView = { listening: boolean; message: string };

/** A voice button's behaviour, apart from its drawing. */
export type VoiceControl = {
  /** Idle: listens once and hands the text to `onText`. Listening: stops. */
  tap(onText: (text: string) => void): void;
  dismiss(): void;
  dispose(): void;
};

/** The taps, captures and notice of one voice button over the given speech platform. */
export function createVoiceControl(
  platform: SpeechPlatform,
  render: (view: VoiceView) => void,
  messageMs: number = MESSAGE_MS,
): VoiceControl {
  const view: VoiceView = { listening: false, message: '' };
  const draw = () => render({ ...view });
  const notice = createNotice((message) => {
    view.message = message;
    draw();
  }, messageMs);
  let recogniser: BrowserCapture | null = null;
  // Each capture has its own number; only the newest may change the look.
  let current = 0;
  let starting = false;

  const setListening = (on: boolean) => {
    view.listening = on;
    draw();
  };

  function stop() {
    current++;
    starting = false;
    setListening(false);
    const { native } = platform;
    if (native) {
      void Promise.resolve()
        .then(() => native.stop())
        .catch(() => undefined);
    } else {
      try {
        recogniser?.stop();
      } catch {
        // Already stopped.
      }
    }
    recogniser = null;
  }

  function start(onText: (text: string) => void) {
    const id = ++current;
    const ui: ButtonCapture = {
      setListening(on) {
        if (current !== id) return;
        starting = false;
        setListening(on);
      },
      show: notice.show,
      // The text goes where it was asked for when listening began, whatever shows by then.
      deliver: onText,
    };
    const { native, Recogniser } = platform;
    if (native) {
      // Until the checks are through the button is not yet listening; a tap then does nothing.
      starting = true;
      void nativeButtonCapture(native, platform.language, ui).finally(() => {
        if (current === id) starting = false;
      });
    } else if (Recogniser) {
      recogniser = browserButtonCapture(Recogniser, platform.language, ui);
    }
  }

  return {
    tap(onText) {
      if (view.listening) stop();
      else if (!starting) start(onText);
    },
    dismiss: notice.dismiss,
    dispose: notice.dispose,
  };
}
