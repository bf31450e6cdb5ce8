/*
 * Checks the account rules that turn provider ids, names, sign-in times and error codes into what
 * the person sees, and the wrapper around the phone's sign-in plugin. The rules are plain
 * functions tested with tables of inputs. The wrapper runs on a fake plugin that records its calls
 * and can be told to fail.
 */
import { describe, expect, it } from 'vitest';
import { fakeSignInPlugin } from '../testing/fakeNativeSignIn';
import {
  emailErrorMessage,
  initialOf,
  looksLikeEmail,
  needsFreshSignIn,
  providerErrorMessage,
  providerLabel,
} from './account';
import { capacitorSignIn } from './platform/nativeSignIn';

/**
 * A fixed clock, passed in as an argument, keeps the age checks independent of when the tests run.
 */
const NOW = Date.parse('2025-03-05T14:00:00Z');

describe('account rules', () => {
  // An id that is not one of the three known providers, including an empty one, falls back to
  // 'email'.
  it.each([
    ['google.com', 'Google'],
    ['apple.com', 'Apple'],
    ['facebook.com', 'Facebook'],
    ['password', 'email'],
    ['github.com', 'email'],
    ['', 'email'],
  ])('labels %j as %s', (id, label) => expect(providerLabel(id)).toBe(label));

  it.each([
    [{ name: 'ada', email: 'x@y.z' }, 'A'],
    [{ name: ' ', email: 'bob@y.z' }, 'B'],
    [{ name: '', email: '' }, '?'],
  ])('draws the avatar letter of %j', (user, letter) => expect(initialOf(user)).toBe(letter));

  it.each([
    ['ada@example.com', true],
    ['  ada@example.com ', true],
    ['ada @example.com', false],
    ['ada@example', false],
    ['@example.com', false],
  ])('reads %j as an e-mail address: %s', (text, ok) => expect(looksLikeEmail(text)).toBe(ok));

  // 239 seconds is recent enough and 241 is not, which puts the limit around four minutes. A
  // missing or unreadable time counts as too old, so doubt leads to a new sign-in.
  it.each([
    [new Date(NOW - 239_000).toUTCString(), false],
    [new Date(NOW - 241_000).toUTCString(), true],
    [undefined, true],
    ['not a date', true],
  ])('asks for a fresh sign-in after %j: %s', (at, needed) => {
    expect(needsFreshSignIn(at, NOW)).toBe(needed);
  });

  it.each([
    [
      'auth/wrong-password',
      "That email and password don't match. Try again, or reset your password.",
    ],
    [
      'auth/invalid-credential',
      "That email and password don't match. Try again, or reset your password.",
    ],
    ['auth/email-already-in-use', "There's already an account with that email — sign in instead."],
    ['auth/weak-password', 'Pick a password of at least 6 characters.'],
    ['auth/too-many-requests', 'Too many attempts. Wait a minute and try again.'],
    ['auth/network-request-failed', 'No connection. Check your internet and try again.'],
    ['auth/operation-not-allowed', "Email sign-in isn't switched on for this project yet."],
    ['auth/internal', 'Something broke'],
  ])('maps %s', (code, message) => {
    // The error's own message shows through only for a code without a wording of its own, as with
    // `auth/internal`.
    expect(emailErrorMessage({ code, message: 'Something broke' })).toBe(message);
  });

  it('says nothing for a cancelled provider sign-in', () => {
    // There is no `code` field here, so the cancellation has to be recognised from the code inside
    // the message text.
    expect(providerErrorMessage({ message: 'Firebase: Error (auth/popup-closed-by-user).' })).toBe(
      '',
    );
    expect(providerErrorMessage({ code: 'USER_CANCELLED' })).toBe('');
    // An error with neither code nor message, or null in place of an error, still gives a readable
    // sentence.
    expect(providerErrorMessage({})).toBe('Sign-in failed. Try again.');
    expect(emailErrorMessage(null)).toBe('Sign-in failed. Try again.');
  });

  it('asks the phone shell’s plugin with the provider and its scopes', async () => {
    const plugin = fakeSignInPlugin();
    const native = capacitorSignIn(plugin);
    await expect(native.signIn('apple', ['email', 'name'])).resolves.toEqual({
      idToken: 'id',
      accessToken: 'at',
    });
    await native.signOut();
    // One list holds both calls, so this checks their order as well as the scopes passed on.
    expect(plugin.calls).toEqual(['signIn apple email,name', 'signOut']);
    const refusing = capacitorSignIn(
      fakeSignInPlugin(new Error('The user canceled the sign-in flow.')),
    );
    // The plugin's refusal must reach the caller as a rejection with its wording intact, not as an
    // empty result.
    await expect(refusing.signIn('google', ['profile', 'email'])).rejects.toThrow(/canceled/);
  });
});
