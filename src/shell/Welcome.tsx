/*
 * Asks for a name in a modal dialog and passes it to the parent through one of two callbacks. The
 * typed text is the only state; the trimmed form, worked out on each render, drives the preview,
 * the submit label and the value handed over. Nothing is stored or closed here, so the parent has
 * to do both.
 */
import { useState } from 'react';
import { BrandMark } from '../ui/BrandMark';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { useModalLayer } from '../ui/controls/useModalLayer';
import styles from './Welcome.module.css';

type Props = {
  /** Null when this build offers no accounts or somebody is signed in. */
  onCreateAccount: ((name: string) => void) | null;
  /**
   * Also called on skipping, with an empty string, so the receiver must accept a missing name.
   */
  onFinish: (name: string) => void;
};

/**
 * Counted in UTF-16 units, spaces included. The input's maxLength limits typing, and the slice in
 * onChange holds the state to the same bound however the text arrived.
 */
export const NAME_MAX = 24;

const stay = () => undefined;

/** First-run sheet asking what to call the user. */
export function Welcome({ onCreateAccount, onFinish }: Props) {
  // Kept untrimmed: trimming on each change would swallow the space typed between two words.
  const [name, setName] = useState('');
  // "  Sam " becomes "Sam"; spaces alone become empty, which hides the preview and offers the skip
  // label.
  const trimmed = name.trim();
  // Focus stays inside and the page behind is shut out; Escape has nothing to leave to.
  const ref = useModalLayer<HTMLDivElement>(stay);
  return (
    <div
      ref={ref}
      className={styles.welcome}
      role="dialog"
      aria-modal="true"
      aria-labelledby="welcome-title"
      tabIndex={-1}
    >
      <div className={styles.panel}>
        <BrandMark />
        <h1 id="welcome-title" className={styles.title}>
          What should we call you?
        </h1>
        <p className={styles.text}>
          Just a first name or a nickname — it's only used to say hello on your Today screen.
        </p>
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            onFinish(trimmed);
          }}
        >
          <label className={styles.label} htmlFor="welcome-name">
            Your name
          </label>
          <input
            id="welcome-name"
            className="input"
            autoFocus
            autoComplete="given-name"
            maxLength={NAME_MAX}
            placeholder="Alex"
            value={name}
            onChange={(e) => setName(e.target.value.slice(0, NAME_MAX))}
          />
          <p className={styles.preview} aria-live="polite">
            {trimmed && `“Good morning, ${trimmed}.”`}
          </p>
          <button type="submit" className="btn-primary btn-block">
            {trimmed ? 'Continue' : 'Skip for now'}
          </button>
        </form>
        {onCreateAccount && (
          <>
            <div className={styles.divider}>
              <span>optional</span>
            </div>
            <button
              type="button"
              className="btn-secondary btn-block"
              onClick={() => onCreateAccount(trimmed)}
            >
              <Icon d={ICONS.shield} size={18} /> Create an account
            </button>
            <p className={styles.note}>Dovetal works completely without one.</p>
          </>
        )}
      </div>
    </div>
  );
}
