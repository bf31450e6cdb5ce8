/** The current PIN verifier: a salted PBKDF2 hash; the PIN itself is never kept. */
export type PinRecord = { v: 2; salt: string; hash: string };

/**
 * What `lockPin` of the settings may hold: nothing (no lock), an older unsalted hash as text,
 * or a `PinRecord`. Stored values are untrusted, so readers take `unknown` and check the form.
 */
export type LockPin = null | string | PinRecord;

/** Wrong entries since the last success, and the moment until which entry is refused. */
export type PinFailures = { n: number; until: number };

export const PIN_LENGTH = 4;
export const PIN_ITERATIONS = 210_000;
export const PIN_SALT_BYTES = 16;
export const PIN_HASH_BYTES = 32;
/** How long the dots' shake state is held. */
export const SHAKE_MS = 500;

const LOCKOUT_BASE_MS = 30_000;
const LOCKOUT_MAX_MS = 900_000;
const FREE_TRIES = 5;

export const NO_FAILURES: PinFailures = { n: 0, until: 0 };

/** The older verifier: 32-bit djb2 in its XOR form over UTF-16 code units, as unsigned decimal. */
export function legacyPinHash(pin: string): string {
  let h = 5381;
  for (let i = 0; i < pin.length; i++) {
    h = (Math.imul(h, 33) ^ pin.charCodeAt(i)) >>> 0;
  }
  return String(h >>> 0);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Outside a secure context (a phone on plain http over the LAN) `subtle` is missing: fail, never
// fall back to a weaker hash.
function requireCrypto(webCrypto: Crypto | null): Crypto {
  if (!webCrypto?.subtle) throw new Error('Web Crypto is not available');
  return webCrypto;
}

/** The Base64 PBKDF2-HMAC-SHA-256 hash of the PIN's UTF-8 bytes under the Base64 salt. */
export async function derivePinHash(
  pin: string,
  salt: string,
  webCrypto: Crypto | null = globalThis.crypto ?? null,
): Promise<string> {
  const { subtle } = requireCrypto(webCrypto);
  const key = await subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: fromBase64(salt), iterations: PIN_ITERATIONS },
    key,
    PIN_HASH_BYTES * 8,
  );
  return toBase64(new Uint8Array(bits));
}

/** A new verifier for the PIN with a fresh random salt; rejects without Web Crypto. */
export async function makePinRecord(
  pin: string,
  webCrypto: Crypto | null = globalThis.crypto ?? null,
): Promise<PinRecord> {
  const salt = toBase64(requireCrypto(webCrypto).getRandomValues(new Uint8Array(PIN_SALT_BYTES)));
  return { v: 2, salt, hash: await derivePinHash(pin, salt, webCrypto) };
}

/** Text equality whose time depends only on the length, so a hash cannot be guessed by timing. */
export function constantTimeEquals(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' || typeof b !== 'string' || a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

const isPinRecord = (v: unknown): v is PinRecord =>
  typeof v === 'object' &&
  v !== null &&
  (v as { v?: unknown }).v === 2 &&
  typeof (v as { salt?: unknown }).salt === 'string' &&
  typeof (v as { hash?: unknown }).hash === 'string';

/** Whether the entered PIN matches the stored verifier in any form it may have. */
export async function verifyPin(
  entry: string,
  stored: unknown,
  webCrypto: Crypto | null = globalThis.crypto ?? null,
): Promise<boolean> {
  if (typeof stored === 'string') return stored !== '' && legacyPinHash(entry) === stored;
  if (!isPinRecord(stored)) return false;
  return constantTimeEquals(await derivePinHash(entry, stored.salt, webCrypto), stored.hash);
}

/** Whether the stored verifier is the older form that the first right entry replaces. */
export const isLegacyPin = (stored: unknown): stored is string =>
  typeof stored === 'string' && stored !== '';

/** The wait after `n` wrong entries: none below five, then 30 s doubling, at most 15 minutes. */
export function lockoutMs(n: number): number {
  if (n < FREE_TRIES) return 0;
  return Math.min(LOCKOUT_BASE_MS * 2 ** (n - FREE_TRIES), LOCKOUT_MAX_MS);
}

/** The failure record after one more wrong entry at `now`. */
export function afterWrongPin(failures: PinFailures, now: number = Date.now()): PinFailures {
  const n = failures.n + 1;
  const wait = lockoutMs(n);
  return { n, until: wait > 0 ? now + wait : 0 };
}

/** Milliseconds of waiting left, never below 0. */
export function remainingMs(failures: PinFailures, now: number = Date.now()): number {
  return Math.max(0, failures.until - now);
}

/** The seconds the countdown shows: whole seconds, rounded up. */
export const countdownSeconds = (ms: number): number => Math.ceil(ms / 1000);

const wholeCount = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : 0;

/** A stored failure record; anything unreadable counts as no failures. */
export function restorePinFailures(value: unknown): PinFailures {
  if (typeof value !== 'object' || value === null) return NO_FAILURES;
  const record = value as { n?: unknown; until?: unknown };
  const until = record.until;
  return {
    n: wholeCount(record.n),
    until: typeof until === 'number' && Number.isFinite(until) && until > 0 ? until : 0,
  };
}
