import { useEffect, useState } from 'react';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { ICONS } from '../ui/icons';
import { speechPlatform } from './platform/speech';
import { voiceAvailable } from './speech';
import type { SpeechPlatform } from './speech';
import { createNotice, VOICE_MESSAGES } from './notice';
import type { VoiceControl, VoiceView } from './voiceControl';
import styles from './VoiceButton.module.css';

export type VoiceButtonProps = {
  /** Receives the recognised text; never called with a failure. */
  onText: (text: string) => void;
  /** Accessible label and tooltip. */
  title?: string;
  /**
   * Distance from the bottom edge of the screen, in pixels; null lets the button stand in its
   * container's flow (the shell's column of floating buttons, which reserves their space).
   */
  bottom?: number | null;
  /** Stacking order against other floating controls. */
  z?: number;
  /** Where speech comes from; the device's own unless a caller supplies another. */
  platform?: SpeechPlatform;
};

/** The floating microphone: one tap listens once, a second tap stops. Renders nothing without speech. */
export function VoiceButton({ platform = speechPlatform, ...props }: VoiceButtonProps) {
  if (!voiceAvailable(platform)) return null;
  return <ListeningButton platform={platform} {...props} />;
}

/** What the button says while it listens. */
const LISTENING = 'Listening…';

const loadVoiceControl = () => import('./voiceControl');

/** Fetches the capture logic ahead of the first tap (the shell does so once the page is idle). */
export function preloadVoiceControl(): Promise<unknown> {
  return loadVoiceControl();
}

/**
 * The button's control, its capture logic loaded with the first tap to keep it off the first
 * screen. A load that fails says so on the button and is tried again at the next tap.
 */
function firstTapControl(
  platform: SpeechPlatform,
  render: (view: VoiceView) => void,
): VoiceControl {
  let control: Promise<VoiceControl> | null = null;
  const failure = createNotice((message) => render({ listening: false, message }));
  const whenLoaded = (use: (loaded: VoiceControl) => void) =>
    void control?.then(use, () => undefined);
  return {
    tap(onText) {
      control ??= loadVoiceControl().then((m) => m.createVoiceControl(platform, render));
      control.then(
        (loaded) => loaded.tap(onText),
        () => {
          control = null;
          failure.show(VOICE_MESSAGES.failed);
        },
      );
    },
    dismiss() {
      failure.dismiss();
      whenLoaded((loaded) => loaded.dismiss());
    },
    dispose() {
      failure.dispose();
      whenLoaded((loaded) => loaded.dispose());
    },
  };
}

function ListeningButton({
  onText,
  title = 'Voice input',
  bottom = 140,
  z = 25,
  platform,
}: VoiceButtonProps & { platform: SpeechPlatform }) {
  const [{ listening, message }, setView] = useState({ listening: false, message: '' });
  const [control] = useState(() => firstTapControl(platform, setView));
  useEffect(() => () => control.dispose(), [control]);

  return (
    <>
      <button
        type="button"
        className={cx(
          styles.button,
          bottom === null && styles.inFlow,
          listening && styles.listening,
        )}
        style={
          bottom === null
            ? undefined
            : { bottom: `calc(${bottom}px + env(safe-area-inset-bottom))`, zIndex: z }
        }
        aria-label={listening ? LISTENING : title}
        aria-pressed={listening}
        title={listening ? LISTENING : title}
        onClick={() => control.tap(onText)}
      >
        <Icon d={ICONS.mic} size={22} stroke={2} />
      </button>
      <div className={styles.status} role="status" style={{ zIndex: z + 1 }}>
        {message ? (
          <button type="button" className={styles.notice} onClick={control.dismiss}>
            {message}
          </button>
        ) : (
          listening && <span className={cx(styles.notice, styles.listeningNote)}>{LISTENING}</span>
        )}
      </div>
    </>
  );
}
