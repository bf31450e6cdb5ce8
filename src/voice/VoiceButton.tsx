import { useEffect, useState } from 'react';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { ICONS } from '../ui/icons';
import { speechPlatform, voiceAvailable } from './platform/speech';
import type { SpeechPlatform } from './platform/speech';
import { createVoiceControl } from './voiceControl';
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
  const [{ listening, message }, setView] = useState({ listening: false, message: '' });
  const [control] = useState(() => createVoiceControl(platform, setView));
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
        aria-label={title}
        aria-pressed={listening}
        title={title}
        onClick={() => control.tap(onText)}
      >
        <Icon d={ICONS.mic} size={22} stroke={2} />
      </button>
      <div className={styles.status} role="status" style={{ zIndex: z + 1 }}>
        {message && (
          <button type="button" className={styles.notice} onClick={control.dismiss}>
            {message}
          </button>
        )}
      </div>
    </>
  );
}
