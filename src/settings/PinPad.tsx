/*
 * Draws the PIN dots and keypad, and offers a separate handler that lets a hardware keyboard do
 * the same job. Neither part stores the digits: the caller owns the entry, receives each digit or
 * deletion through callbacks and passes back only the count.
 */
import type { KeyboardEvent } from 'react';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { cx } from '../ui/controls/classNames';
import { PIN_LENGTH } from './lock';
import styles from './PinPad.module.css';

/**
 * Laid out row by row. An empty cell, the 0 and the delete key follow, which makes 12 cells for
 * the 3 × 4 grid.
 */
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export type PinPadProps = {
  /** How many digits have been entered. */
  count: number;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Dims the keypad and refuses every key (a lockout is running). */
  disabled?: boolean;
  shake?: boolean;
};

/** The four PIN dots and the 3 × 4 keypad under them. */
export function PinPad({ count, onDigit, onDelete, disabled = false, shake = false }: PinPadProps) {
  const key = (digit: string) => (
    <button
      key={digit}
      type="button"
      className={cx(styles.key, 'press')}
      disabled={disabled}
      onClick={() => onDigit(digit)}
    >
      {digit}
    </button>
  );
  return (
    <div className={styles.pad}>
      <div
        className={cx(styles.dots, shake && 'shake')}
        role="img"
        aria-label={`${count} of ${PIN_LENGTH} digits entered`}
        data-testid="pin-dots"
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <span key={i} className={cx(styles.dot, i < count && styles.filled)} />
        ))}
      </div>
      <div className={cx(styles.keys, disabled && styles.dimmed)}>
        {DIGITS.map(key)}
        <span />
        {key('0')}
        <button
          type="button"
          className={cx(styles.key, styles.delete, 'press')}
          aria-label="Delete"
          disabled={disabled}
          onClick={onDelete}
        >
          <Icon d={ICONS.backspace} />
        </button>
      </div>
    </div>
  );
}

/** Lets a hardware keyboard type the PIN: digits enter, Backspace deletes. */
export function pinKeyHandler(onDigit: (digit: string) => void, onDelete: () => void) {
  return (e: KeyboardEvent) => {
    // Leaves browser shortcuts such as Ctrl+1 alone. The handler isn't told when the pad is
    // disabled, so the caller's onDigit must refuse digits during a lockout, as LockScreen does.
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    // The anchors accept a single digit only, so a key named F1 doesn't count as 1. Enter and
    // Space aren't handled and still press the focused button.
    if (/^[0-9]$/.test(e.key)) {
      e.preventDefault();
      onDigit(e.key);
    } else if (e.key === 'Backspace') {
      e.preventDefault();
      onDelete();
    }
  };
}
