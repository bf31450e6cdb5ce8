/*
 * Checks that only complete http and https addresses count as openable, whatever the scheme's
 * letter case; other schemes and unparsable text are refused.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableAddress } from './openExternal';

describe('isOpenableAddress', () => {
  it.each([
    ['https://example.com/a,', true],
    ['HTTP://Example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['not a link', false],
  ])('%s → %s', (address, expected) => {
    expect(isOpenableAddress(address)).toBe(expected);
  });
});
