import { useEffect, useId, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { createPortal } from 'react-dom';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { useModalLayer } from '../ui/controls/useModalLayer';
import { isLegacyPin } from './lock';
import { PinPad, pinKeyHandler } from './PinPad';
import { usePinCheck } from './usePinCheck';
import { ForgotPin, type ForgotPinProps } from './ForgotPin';
import styles from './LockScreen.module.css';

export type LockScreenProps = {
  lockPin: unknown;
  /** Called after the right PIN; with the PIN itself when the stored verifier is the older form. */
  onUnlock: (legacyPin: string | null) => void;
  /** The ways back from a forgotten PIN. */
  forgot: ForgotPinProps;
};

const noop = () => undefined;

/** Everything on the page but the lock layer: what the lock must hide and make inert. */
function useConceal(layer: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const own = layer.current;
    const concealed = new Map<Element, { inert: boolean; hidden: string | null }>();
    const conceal = (el: Element) => {
      if (el === own || concealed.has(el) || !(el instanceof HTMLElement)) return;
      if (el.tagName === 'SCRIPT' || el.tagName === 'STYLE') return;
      concealed.set(el, { inert: el.inert, hidden: el.getAttribute('aria-hidden') });
      el.inert = true;
      el.setAttribute('aria-hidden', 'true');
      el.dataset.concealed = '';
    };
    for (const el of document.body.children) conceal(el);
    // A sheet opened by a timer while locked lands beside the lock and must be concealed too;
    // its own modal handling would shut the lock out as the layer behind it, which is undone.
    const observer = new MutationObserver(() => {
      for (const el of document.body.children) conceal(el);
      if (own?.inert) own.inert = false;
    });
    observer.observe(document.body, { childList: true });
    if (own) observer.observe(own, { attributes: true, attributeFilter: ['inert'] });
    return () => {
      observer.disconnect();
      for (const [el, was] of concealed) {
        if (!(el instanceof HTMLElement)) continue;
        el.inert = was.inert;
        if (was.hidden === null) el.removeAttribute('aria-hidden');
        else el.setAttribute('aria-hidden', was.hidden);
        delete el.dataset.concealed;
      }
    };
  }, [layer]);
}

/** The full-window lock over every other layer, until the right PIN is entered. */
export function LockScreen({ lockPin, onUnlock, forgot }: LockScreenProps) {
  const titleId = useId();
  const layerRef = useRef<HTMLDivElement>(null);
  // Concealing first means its clean-up runs first, so focus can return to what it covered.
  useConceal(layerRef);
  const panelRef = useModalLayer<HTMLDivElement>(noop);

  const pin = usePinCheck(lockPin, (entered) => onUnlock(isLegacyPin(lockPin) ? entered : null));
  const { digit, remove, waiting } = pin;
  const typePin = pinKeyHandler(digit, remove);
  const [forgetting, setForgetting] = useState(false);
  const forgotRef = useRef<HTMLButtonElement>(null);
  const back = () => {
    setForgetting(false);
    // The button that led away is back; the keyboard returns to it.
    requestAnimationFrame(() => forgotRef.current?.focus());
  };

  return createPortal(
    // Focusable, so a click beside the panel keeps the keyboard here and not on the page.
    <div
      ref={layerRef}
      className={styles.layer}
      tabIndex={-1}
      onKeyDown={(e) => {
        // Page-wide shortcuts (Space for the focus timer) must not act on what is concealed;
        // Tab goes on to the layer handling, which keeps focus inside the lock.
        if (e.key !== 'Tab') e.stopPropagation();
        // Typing a password is no PIN entry.
        if (!forgetting) typePin(e);
      }}
    >
      <div
        ref={panelRef}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <span className={styles.badge}>
          <Icon d={ICONS.lock} size={30} />
        </span>
        <h1 id={titleId} className={styles.title}>
          Dovetal is locked
        </h1>
        {forgetting ? (
          <ForgotPin
            {...forgot}
            waiting={waiting}
            waitLine={pin.line('')}
            countFailure={pin.countFailure}
            onBack={back}
          />
        ) : (
          <>
            <p className={waiting ? styles.lineError : styles.line} aria-live="polite">
              {pin.line('Enter your PIN')}
            </p>
            <PinPad
              count={pin.count}
              onDigit={digit}
              onDelete={remove}
              disabled={waiting}
              shake={pin.shake}
            />
            <button
              ref={forgotRef}
              type="button"
              className={styles.forgot}
              onClick={() => setForgetting(true)}
            >
              Forgot PIN?
            </button>
          </>
        )}
      </div>
    </div>,
    document.body,
  );
}
