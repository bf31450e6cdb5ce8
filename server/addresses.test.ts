/*
 * Checks how addresses are sorted into kinds and which of them a page may be fetched from.
 * Literals reach the classifier in two ways: as written, and after the URL parser has rewritten
 * them as a link's host. The last table tests the allow decision built on top of the classifier,
 * with loopback closed and opened. All cases are pure calls, with no name lookup or network.
 */
import { describe, expect, it } from 'vitest';
import { classifyAddress, isAllowedAddress, type AddressKind } from './addresses';

// How a link's host reaches the check: through the URL parser, which rewrites numeric forms.
const hostOf = (host: string): string => new URL(`http://${host}/`).hostname;

describe('classifyAddress', () => {
  it.each<[string, AddressKind]>([
    ['10.0.0.1', 'private'],
    ['172.16.0.1', 'private'],
    ['172.31.255.255', 'private'],
    ['192.168.1.1', 'private'],
    ['127.0.0.1', 'loopback'],
    ['127.255.0.9', 'loopback'],
    ['169.254.169.254', 'linkLocal'],
    ['100.64.0.1', 'sharedAddressSpace'],
    ['100.127.255.255', 'sharedAddressSpace'],
    ['0.0.0.0', 'unspecified'],
    ['224.0.0.251', 'multicast'],
    ['255.255.255.255', 'reserved'],
    ['192.0.2.7', 'reserved'],
    ['198.18.0.1', 'reserved'],
    ['::1', 'loopback'],
    ['::', 'unspecified'],
    ['fd00::1', 'uniqueLocal'],
    ['fc12:3456::1', 'uniqueLocal'],
    ['fe80::1', 'linkLocal'],
    ['fe80::1%eth0', 'linkLocal'],
    ['fec0::1', 'private'],
    ['ff02::1', 'multicast'],
    ['::ffff:10.0.0.1', 'private'],
    ['::ffff:127.0.0.1', 'loopback'],
    ['::ffff:7f00:1', 'loopback'],
    ['0:0:0:0:0:ffff:a9fe:a9fe', 'linkLocal'],
    ['::127.0.0.1', 'loopback'],
    ['::8.8.8.8', 'reserved'],
    ['::ffff:0:10.0.0.1', 'private'],
    ['64:ff9b::10.0.0.1', 'private'],
    ['64:ff9b::8.8.8.8', 'public'],
    ['64:ff9b:1::1', 'private'],
    ['2002:0a00:0001::1', 'private'],
    ['2001:db8::1', 'reserved'],
    ['2001::1', 'reserved'],
    ['100::1', 'reserved'],
    ['8.8.8.8', 'public'],
    ['172.32.0.1', 'public'],
    ['100.128.0.1', 'public'],
    ['2606:4700::1111', 'public'],
    ['[2606:4700::1111]', 'public'],
    ['2130706433', 'invalid'],
    ['0x7f000001', 'invalid'],
    ['010.0.0.1', 'invalid'],
    ['256.1.1.1', 'invalid'],
    ['1:2:3:4:5:6:7:8:9', 'invalid'],
    ['1::2::3', 'invalid'],
    ['::ffff:999.0.0.1', 'invalid'],
    ['example.com', 'invalid'],
    ['', 'invalid'],
  ])('%s is %s', (address, kind) => {
    expect(classifyAddress(address)).toBe(kind);
  });

  // The number that is invalid above is loopback here: 2130706433 is 127 × 2^24 + 1, which the URL
  // parser writes as 127.0.0.1. IPv6 hosts keep their brackets, so the classifier has to strip
  // them.
  it.each([
    ['2130706433', 'loopback'],
    ['0x7f000001', 'loopback'],
    ['0177.0.0.1', 'loopback'],
    ['127.1', 'loopback'],
    ['0xa9.0xfe.0xa9.0xfe', 'linkLocal'],
    ['[::ffff:127.0.0.1]', 'loopback'],
    ['[::ffff:10.0.0.1]', 'private'],
    ['[0:0:0:0:0:0:0:1]', 'loopback'],
  ])('the host %s of a link is checked as %s', (host, kind) => {
    expect(classifyAddress(hostOf(host))).toBe(kind);
  });
});

describe('isAllowedAddress', () => {
  // Text that is no address classifies as invalid, so it is refused even with loopback opened.
  it.each([
    ['8.8.8.8', false, true],
    ['127.0.0.1', false, false],
    ['::1', false, false],
    ['::ffff:127.0.0.1', false, false],
    ['127.0.0.1', true, true],
    ['::1', true, true],
    // The test setting opens loopback only, never the rest of the private space.
    ['10.0.0.1', true, false],
    ['fd00::1', true, false],
    ['not an address', true, false],
  ])('%s with loopback allowed %s → %s', (address, allowLoopback, allowed) => {
    expect(isAllowedAddress(address, allowLoopback)).toBe(allowed);
  });
});
