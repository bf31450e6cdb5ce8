/*
 * Renders a modal sheet for signing in and drives the requests behind it. What changes is kept in
 * one reducer state: buttons and inputs dispatch steps, and the body is picked from that state at
 * every render. Account requests go through `run`, which awaits them and turns a failure into the
 * text of the error line. A successful sign-in calls `onSignedIn`; the sheet does not close
 * itself. Uncaught page errors are listened for while the sheet is mounted and shown apart from
 * request failures.
 */
import { useEffect, useId, useReducer, useRef } from 'react';
import type { FormEvent } from 'react';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { ModalFrame } from '../ui/controls/ModalFrame';
import {
  emailErrorMessage,
  looksLikeEmail,
  MIN_PASSWORD,
  providerErrorMessage,
  type Provider,
} from './account';
import { diagnosticLine, lastErrorText, type SignInMethods } from './signInRules';
import { SIGN_IN_START, signInStep, type Method } from './signInState';
import type { AccountOps } from './platform/cloudClient';
import styles from './SignInSheet.module.css';

export type SignInSheetProps = {
  /** Null when the build has no cloud: the sheet says so and offers nothing. */
  accounts: ((message?: string) => Promise<AccountOps>) | null;
  /**
   * Decides which sign-in buttons the first view offers, and is passed on to the diagnostic line.
   */
  methods: SignInMethods;
  native: boolean;
  versionText: string;
  /**
   * Called inside the request, after the account operation resolves, so anything it throws ends up
   * in the error line too.
   */
  onSignedIn: () => void;
  onClose: () => void;
};

/**
 * The record type makes the compiler ask for an entry when a provider is added. The apple entry is
 * not drawn, as its button shows an icon.
 */
const MARKS: Record<Provider, string> = { google: 'G', apple: '', facebook: 'f' };

/** The sign-in sheet: the enabled methods, the e-mail form, the reset note and the errors. */
export function SignInSheet({
  accounts,
  methods,
  native,
  versionText,
  onSignedIn,
  onClose,
}: SignInSheetProps) {
  const titleId = useId();
  const [state, step] = useReducer(signInStep, SIGN_IN_START);
  const { busy, error, moreShown, form, creating, email, password, resetSent, pageError } = state;
  const emailRef = useRef<HTMLInputElement>(null);

  // The dispatch function stays the same for the life of the component, so the empty dependency
  // list is enough. The cleanup must get the same two function objects, or the listeners would
  // outlive the sheet.
  useEffect(() => {
    // An error event may carry no error object, as with a script from another origin; its message
    // is used then.
    const onError = (e: ErrorEvent) =>
      step({ kind: 'pageError', text: lastErrorText(e.error ?? e.message) });
    const onRejection = (e: PromiseRejectionEvent) =>
      step({ kind: 'pageError', text: lastErrorText(e.reason) });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }, []);

  // Runs after the form has been rendered, so the ref already points at the input when it takes
  // the focus.
  useEffect(() => {
    if (form) emailRef.current?.focus();
  }, [form]);

  // Every request alike: busy while under way, its failure in the one error line.
  async function run(
    method: Method,
    request: () => Promise<void>,
    failure: (e: unknown) => string,
  ) {
    step({ kind: 'start', method });
    try {
      await request();
      step({ kind: 'done' });
    } catch (e) {
      // The text may be empty: `providerErrorMessage` answers a cancelled sign-in that way, and
      // the sheet then shows no error line.
      step({ kind: 'fail', error: failure(e) });
    }
  }
  const refuse = (error: string) => step({ kind: 'refuse', error });
  // Handed to `accounts` as its message. An error carrying this text and no code passes through
  // `emailErrorMessage` unchanged, since no code matches.
  const unconfigured = "Accounts aren't configured in this build.";

  function withProvider(provider: Provider) {
    if (!accounts) return;
    // Not awaited, because `run` catches the request's failure itself. Getting the operations is
    // part of the request, so a failure there is reported as well.
    void run(
      provider,
      async () => {
        await (await accounts()).signInWithProvider(provider);
        onSignedIn();
      },
      providerErrorMessage,
    );
  }

  // Stops the browser from submitting the form and reloading the page. The checks run in order and
  // the first that fails ends the attempt, so no request is sent and one message shows. The
  // password is not trimmed: five characters are refused, six pass.
  function submit(e: FormEvent) {
    e.preventDefault();
    const address = email.trim();
    if (!accounts) return;
    if (!looksLikeEmail(address)) return refuse("That doesn't look like an email address.");
    if (password.length < MIN_PASSWORD) return refuse('Pick a password of at least 6 characters.');
    void run(
      'email',
      async () => {
        // The address, password and `creating` are those of the render that was submitted; typing
        // or switching while this waits does not alter the request.
        const ops = await accounts(unconfigured);
        await (creating
          ? ops.createAccount(address, password)
          : ops.signInWithEmail(address, password));
        onSignedIn();
      },
      emailErrorMessage,
    );
  }

  function forgot() {
    const address = email.trim();
    if (!accounts) return;
    if (!looksLikeEmail(address))
      return refuse('Type your email address first, then tap this again.');
    void run(
      'email',
      async () => {
        await (await accounts(unconfigured)).sendPasswordReset(address);
        // Dispatched before `run` reports the request done; a failed request never gets here, so
        // the reset note appears only after success.
        step({ kind: 'resetSent' });
      },
      emailErrorMessage,
    );
  }

  // A plain function returning markup, not a component. The button is disabled by its own
  // provider's request, while the e-mail buttons are disabled by any.
  const provider = (p: Provider, label: string) => (
    <button
      type="button"
      className={styles.method}
      disabled={busy === p}
      onClick={() => withProvider(p)}
    >
      <span className={styles.mark} aria-hidden="true">
        {p === 'apple' ? <Icon d={ICONS.apple} /> : MARKS[p]}
      </span>
      {label}
    </button>
  );

  // The order of the cases matters: without accounts nothing else is offered, and the reset note
  // goes before the form it was asked from.
  let body;
  if (!accounts) {
    body = (
      <p className={styles.warning}>
        Accounts aren't set up in this build yet. Add your Firebase config to enable them.
      </p>
    );
  } else if (resetSent) {
    body = (
      <p className={styles.text}>
        Password reset sent to <strong>{email.trim()}</strong>. Follow the link in that email, then
        come back and sign in.
      </p>
    );
  } else if (form) {
    // `noValidate` turns off the browser's own checks, so that `submit` runs and gives its
    // messages.
    body = (
      <form className={styles.form} onSubmit={submit} noValidate>
        <input
          ref={emailRef}
          className={styles.input}
          type="email"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          autoComplete="email"
          placeholder="you@example.com"
          aria-label="Email address"
          value={email}
          onChange={(e) => step({ kind: 'type', email: e.target.value })}
        />
        <input
          className={styles.input}
          type="password"
          autoComplete={creating ? 'new-password' : 'current-password'}
          placeholder="Password"
          aria-label="Password"
          value={password}
          onChange={(e) => step({ kind: 'type', password: e.target.value })}
        />
        <button type="submit" className="btn-primary" disabled={busy !== null}>
          {busy !== null ? 'Working…' : creating ? 'Create account' : 'Sign in'}
        </button>
        <div className={styles.links}>
          <button
            type="button"
            className={styles.link}
            onClick={() => step({ kind: 'switchCreating' })}
          >
            {creating ? 'I already have an account' : 'Create an account instead'}
          </button>
          {!creating && (
            <button type="button" className={styles.link} onClick={forgot}>
              Forgot password?
            </button>
          )}
        </div>
        <button type="button" className="btn-secondary" onClick={() => step({ kind: 'leaveForm' })}>
          Back
        </button>
      </form>
    );
  } else {
    // Facebook stays behind the More link until `moreShown` is set; a method that is off leaves no
    // button.
    body = (
      <div className={styles.methods}>
        {methods.google && provider('google', 'Continue with Google')}
        {methods.email && (
          <button
            type="button"
            className="btn-primary"
            disabled={busy !== null}
            onClick={() => step({ kind: 'openForm' })}
          >
            <Icon d={ICONS.mail} />
            Sign in with Email
          </button>
        )}
        {methods.apple && provider('apple', 'Sign in with Apple')}
        {methods.facebook &&
          (moreShown ? (
            provider('facebook', 'Sign in with Facebook')
          ) : (
            <button
              type="button"
              className={styles.link}
              onClick={() => step({ kind: 'showMore' })}
            >
              More
            </button>
          ))}
      </div>
    );
  }

  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      layerClassName={styles.layer}
      panelClassName={`${styles.panel} sheet-rise`}
    >
      <h2 id={titleId} className={styles.title}>
        Sign in to Dovetal
      </h2>
      {body}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <button type="button" className="btn-secondary" onClick={onClose}>
        Not now
      </button>
      <p className={styles.note}>
        Your App Lock PIN is never uploaded. You can delete your account at any time.
      </p>
      <p className={styles.diagnostic}>
        {diagnosticLine({ native, configured: accounts !== null, methods, versionText })}
      </p>
      {pageError && <p className={styles.diagnosticError}>{pageError}</p>}
    </ModalFrame>
  );
}
