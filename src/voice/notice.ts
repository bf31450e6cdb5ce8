/** The texts a voice button shows. */
export const VOICE_MESSAGES = {
  unavailable:
    "Voice input isn't available on this phone. Enable Google's speech service (or install the Google app), then try again.",
  permission:
    'Microphone access is needed for voice input. Allow it in Settings → Apps → Dovetal → Permissions.',
  notCaught: "Didn't catch that — try again.",
  browserPermission: 'Microphone access is off — allow it in your browser or phone settings.',
  permissionShort: 'Microphone access is needed for voice input.',
  failedPrefix: 'Voice input failed: ',
  failed: 'Voice input failed on this phone.',
} as const;

/** How long a voice button's failure notice stays. */
export const MESSAGE_MS = 5000;

/** A notice that clears itself a while after each new message, or at once when dismissed. */
export type Notice = { show(message: string): void; dismiss(): void; dispose(): void };

/** A notice reporting its text (empty when gone) to `onChange`. */
export function createNotice(onChange: (message: string) => void, ms: number = MESSAGE_MS): Notice {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    show(message) {
      clearTimeout(timer);
      onChange(message);
      timer = setTimeout(() => onChange(''), ms);
    },
    dismiss() {
      clearTimeout(timer);
      onChange('');
    },
    dispose() {
      clearTimeout(timer);
    },
  };
}
