/** The signed-in user as the app sees it. */
export type CloudUser = {
  uid: string;
  name: string;
  email: string;
  picture: string;
  provider: string;
};

export type Provider = 'google' | 'apple' | 'facebook';

/** The moment of a backup as the person reads it: the date and the time of day. */
export const backupTime = (at: number): string =>
  new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(at);

/** A deletion needs a sign-in this recent. */
export const FRESH_SIGN_IN_MS = 240_000;

/** True when the last sign-in is too long ago, or its time cannot be read. */
export function needsFreshSignIn(lastSignIn: string | undefined, now: number): boolean {
  const at = lastSignIn ? Date.parse(lastSignIn) : Number.NaN;
  return !Number.isFinite(at) || now - at > FRESH_SIGN_IN_MS;
}

const LABELS: Record<string, string> = {
  'google.com': 'Google',
  'apple.com': 'Apple',
  'facebook.com': 'Facebook',
};

/** The label in "Signed in with {label}"; every other method reads "email". */
export const providerLabel = (provider: string): string => LABELS[provider] ?? 'email';

/** The letter in the avatar circle: of the name, else of the e-mail, else "?". */
export const initialOf = (user: Pick<CloudUser, 'name' | 'email'>): string =>
  (user.name.trim()[0] ?? user.email.trim()[0] ?? '?').toUpperCase();

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Whether the trimmed text looks like an e-mail address. */
export const looksLikeEmail = (text: string): boolean => EMAIL.test(text.trim());

export const MIN_PASSWORD = 6;

/** What a password that does not belong to the address is answered with. */
export const MISMATCH_MESSAGE =
  "That email and password don't match. Try again, or reset your password.";

const MISMATCH_CODES = ['invalid-credential', 'wrong-password', 'user-not-found'];

const EMAIL_ERRORS: readonly (readonly [readonly string[], string])[] = [
  [MISMATCH_CODES, MISMATCH_MESSAGE],
  [['email-already-in-use'], "There's already an account with that email — sign in instead."],
  [['weak-password'], 'Pick a password of at least 6 characters.'],
  [['invalid-email'], "That doesn't look like an email address."],
  [['too-many-requests'], 'Too many attempts. Wait a minute and try again.'],
  [['network-request-failed'], 'No connection. Check your internet and try again.'],
  [['operation-not-allowed'], "Email sign-in isn't switched on for this project yet."],
];

/** The message for a failed e-mail operation, by the service's error code. */
export function emailErrorMessage(error: unknown): string {
  const { code, message } = errorParts(error);
  for (const [codes, text] of EMAIL_ERRORS) if (codes.some((c) => code.includes(c))) return text;
  return message || 'Sign-in failed. Try again.';
}

/** Whether a failed e-mail operation was refused for a wrong password (not, say, offline). */
export const isCredentialMismatch = (error: unknown): boolean =>
  MISMATCH_CODES.some((c) => errorParts(error).code.includes(c));

/** The message for a failed provider sign-in; empty when the person cancelled it. */
export function providerErrorMessage(error: unknown): string {
  const { code, message } = errorParts(error);
  const said = message || code;
  if (/popup-closed|cancel/i.test(said)) return '';
  return said || 'Sign-in failed. Try again.';
}

function errorParts(error: unknown): { code: string; message: string } {
  if (typeof error !== 'object' || error === null) return { code: '', message: '' };
  const { code, message } = error as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : '',
  };
}
