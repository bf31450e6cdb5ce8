import { useEffect, useRef, useState } from 'react';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { ICONS } from '../ui/icons';
import { browserButtonCapture, nativeButtonCapture } from './capture';
import type { ButtonCapture } from './capture';
import { createNotice } from './notice';
import { speechPlatform, voiceAvailable } from './platform/speech';
import type { Recogniser, SpeechPlatform } from './platform/speech';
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

function ListeningButton({
  onText,
  title = 'Voice input',
  bottom = 140,
  z = 25,
  platform,
}: VoiceButtonProps & { platform: SpeechPlatform }) {
  const [listening, setListening] = useState(false);
  const [message, setMessage] = useState('');
  const [notice] = useState(() => createNotice(setMessage));
  const recogniser = useRef<Recogniser | null>(null);
  // Each capture has its own number; only the newest may change the button's look.
  const capture = useRef(0);
  const starting = useRef(false);

  useEffect(() => () => notice.dispose(), [notice]);

  const stop = () => {
    capture.current++;
    starting.current = false;
    setListening(false);
    if (platform.native) {
      const native = platform.native;
      void Promise.resolve()
        .then(() => native.stop())
        .catch(() => undefined);
    } else {
      try {
        recogniser.current?.stop();
      } catch {
        // Already stopped.
      }
    }
    recogniser.current = null;
  };

  const start = () => {
    const id = ++capture.current;
    // The text goes where it was asked for when listening began, whatever shows by then.
    const deliver = onText;
    const ui: ButtonCapture = {
      setListening(on) {
        if (capture.current !== id) return;
        starting.current = false;
        setListening(on);
      },
      show: notice.show,
      deliver,
    };
    if (platform.native) {
      starting.current = true;
      void nativeButtonCapture(platform.native, platform.language, ui).finally(() => {
        if (capture.current === id) starting.current = false;
      });
    } else if (platform.Recogniser) {
      recogniser.current = browserButtonCapture(platform.Recogniser, platform.language, ui);
    }
  };

  const tap = () => {
    if (listening) stop();
    else if (!starting.current) start();
  };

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
        aria-label={title}
        aria-pressed={listening}
        title={title}
        onClick={tap}
      >
        <Icon d={ICONS.mic} size={22} stroke={2} />
      </button>
      <div className={styles.status} role="status" style={{ zIndex: z + 1 }}>
        {message && (
          <button type="button" className={styles.notice} onClick={notice.dismiss}>
            {message}
          </button>
        )}
      </div>
    </>
  );
}
