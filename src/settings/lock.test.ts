/*
 * Covers the app lock from counting wrong entries to checking a PIN. The waiting rules are pure
 * functions of a failure count and a given time, so no timers are needed. Hashing is asynchronous
 * and is compared with a fixed answer first, then through records that are made and verified.
 * Stored values of several shapes go in as well, since both the failure record and the PIN may be
 * read back damaged or in the older text form.
 */
import { describe, expect, it } from 'vitest';
import {
  afterWrongPin,
  constantTimeEquals,
  countdownSeconds,
  derivePinHash,
  legacyPinHash,
  lockoutMs,
  makePinRecord,
  remainingMs,
  restorePinFailures,
  verifyPin,
} from './lock';

// Computed independently with Python's hashlib.pbkdf2_hmac and Node's OpenSSL pbkdf2Sync.
const SALT_0_TO_15 = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * Belongs to the PIN 1234 with the salt above. A record holds no iteration count, so changing the
 * derivation would leave existing records unable to verify.
 */
const HASH_1234 = 'lC7thYbwSqjMSxRTfrArtgG2cXSbb5XAei0iYfg+dac=';

describe('lockoutMs', () => {
  // The fifth wrong entry starts the wait at 30 s and each further one doubles it: the ninth gives
  // 30 × 16 = 480 s. The tenth would give 960 s and is held at 900 s.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [9, 480_000],
    [10, 900_000],
    [11, 900_000],
    [40, 900_000],
  ])('after %i wrong entries waits %i ms', (n, ms) => {
    expect(lockoutMs(n)).toBe(ms);
  });

  it('keeps doubling after a lockout has run out, from the stored count', () => {
    const now = 1_000_000;
    let failures = { n: 0, until: 0 };
    for (let i = 0; i < 4; i++) failures = afterWrongPin(failures, now);
    expect(failures).toEqual({ n: 4, until: 0 });
    failures = afterWrongPin(failures, now);
    expect(failures).toEqual({ n: 5, until: now + 30_000 });
    // The 30 s wait is over by now, yet the count goes on from 5 to 6, so the new wait is 60 s
    // from this moment. Waiting out a lockout does not reset the count.
    failures = afterWrongPin(failures, now + 40_000);
    expect(failures).toEqual({ n: 6, until: now + 40_000 + 60_000 });
  });
});

// Seconds are rounded up, so the display reaches 0 only when no time is left.
describe('the countdown', () => {
  it.each([
    [29_200, 30],
    [30_000, 30],
    [1, 1],
    [0, 0],
  ])('%i ms left shows %i s', (ms, s) => {
    expect(countdownSeconds(ms)).toBe(s);
  });

  it('never counts below zero', () => {
    expect(remainingMs({ n: 5, until: 1000 }, 5000)).toBe(0);
    expect(remainingMs({ n: 5, until: 30_000 }, 800)).toBe(29_200);
  });
});

describe('restorePinFailures', () => {
  // Each field is repaired on its own: a bad wait becomes 0 while a usable count is kept, rounded
  // down. An infinite wait would otherwise lock the app for good.
  it.each([
    ['missing', undefined, { n: 0, until: 0 }],
    ['text', 'garbage', { n: 0, until: 0 }],
    ['wrong kinds', { n: '7', until: 'soon' }, { n: 0, until: 0 }],
    ['negative and fractional', { n: 3.7, until: -5 }, { n: 3, until: 0 }],
    ['infinite wait', { n: 6, until: Infinity }, { n: 6, until: 0 }],
    ['a good record', { n: 5, until: 1234 }, { n: 5, until: 1234 }],
  ])('%s reads as expected', (_, value, expected) => {
    expect(restorePinFailures(value)).toEqual(expected);
  });
});

describe('legacyPinHash', () => {
  it.each([
    ['abc', '193409669'],
    ['', '5381'],
  ])('%j gives %s', (pin, hash) => {
    expect(legacyPinHash(pin)).toBe(hash);
  });

  it('stays an unsigned 32-bit number for long texts', () => {
    // Fifty characters are enough to overflow 32 bits, where signed arithmetic could give a
    // negative number.
    const hash = Number(legacyPinHash('9'.repeat(50)));
    expect(hash).toBeGreaterThanOrEqual(0);
    expect(hash).toBeLessThan(2 ** 32);
  });
});

describe('derivePinHash and makePinRecord', () => {
  it('matches PBKDF2-HMAC-SHA-256 with 210,000 iterations', async () => {
    expect(await derivePinHash('1234', SALT_0_TO_15)).toBe(HASH_1234);
  });

  it('makes a record with a fresh 16-byte salt each time, each of which verifies', async () => {
    // Equal PINs must give different records, and each still verifies because it carries its own
    // salt.
    const [a, b] = await Promise.all([makePinRecord('2580'), makePinRecord('2580')]);
    expect(a.v).toBe(2);
    expect(atob(a.salt)).toHaveLength(16);
    expect(atob(a.hash)).toHaveLength(32);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(await verifyPin('2580', a)).toBe(true);
    expect(await verifyPin('2580', b)).toBe(true);
  });

  it('refuses to make a record without Web Crypto', async () => {
    await expect(makePinRecord('2580', null)).rejects.toThrow();
  });
});

describe('verifyPin', () => {
  const record = { v: 2, salt: SALT_0_TO_15, hash: HASH_1234 };
  // The record with version 3 has the right hash and is still refused, so the version is checked
  // and not just the hash.
  it.each([
    ['nothing stored', '1234', null, false],
    ['an empty text', '', '', false],
    ['a legacy text, right PIN', '1234', legacyPinHash('1234'), true],
    ['a legacy text, wrong PIN', '1235', legacyPinHash('1234'), false],
    ['a record, right PIN', '1234', record, true],
    ['a record, wrong PIN', '4321', record, false],
    ['a record of another version', '1234', { ...record, v: 3 }, false],
    ['a record without a salt', '1234', { v: 2, hash: HASH_1234 }, false],
    ['a number', '1234', 1234, false],
  ])('%s', async (_, entry, stored, ok) => {
    expect(await verifyPin(entry, stored)).toBe(ok);
  });

  // A rejection, unlike false, lets the caller tell a check that could not run from a wrong PIN.
  it('fails when Web Crypto is missing', async () => {
    await expect(verifyPin('1234', record, null)).rejects.toThrow();
  });
});

describe('constantTimeEquals', () => {
  // Two nulls are not equal here, so a missing hash on both sides cannot pass as a match.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
    ['abc', 42, false],
    [null, null, false],
  ])('%j and %j give %s', (a, b, equal) => {
    expect(constantTimeEquals(a, b)).toBe(equal);
  });
});
