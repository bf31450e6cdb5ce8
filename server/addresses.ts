/** What an IP address reaches, as far as fetching a page for a stranger is concerned. */
export type AddressKind =
  | 'public'
  | 'loopback'
  | 'private'
  | 'linkLocal'
  | 'uniqueLocal'
  | 'sharedAddressSpace'
  | 'multicast'
  | 'unspecified'
  | 'reserved'
  | 'invalid';

type Ipv4Range = readonly [base: string, prefix: number, kind: AddressKind];

// Every IPv4 block that is not plainly reachable on the public internet.
const IPV4_RANGES: readonly Ipv4Range[] = [
  ['0.0.0.0', 8, 'unspecified'],
  ['10.0.0.0', 8, 'private'],
  ['100.64.0.0', 10, 'sharedAddressSpace'],
  ['127.0.0.0', 8, 'loopback'],
  ['169.254.0.0', 16, 'linkLocal'],
  ['172.16.0.0', 12, 'private'],
  ['192.0.0.0', 24, 'reserved'],
  ['192.0.2.0', 24, 'reserved'],
  ['192.88.99.0', 24, 'reserved'],
  ['192.168.0.0', 16, 'private'],
  ['198.18.0.0', 15, 'reserved'],
  ['198.51.100.0', 24, 'reserved'],
  ['203.0.113.0', 24, 'reserved'],
  ['224.0.0.0', 4, 'multicast'],
  ['240.0.0.0', 4, 'reserved'],
];

// Only canonical dotted quads: a leading zero could mean octal to one parser and decimal to another.
const DOTTED_QUAD = /^(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/;

function parseIpv4(text: string): number | null {
  const match = DOTTED_QUAD.exec(text);
  if (!match) return null;
  let value = 0;
  for (const part of match.slice(1)) {
    const octet = Number(part);
    if (octet > 255) return null;
    value = value * 256 + octet;
  }
  return value;
}

const ipv4Value = (text: string): number => {
  const value = parseIpv4(text);
  if (value === null) throw new Error(`bad range base ${text}`);
  return value;
};

const IPV4_TABLE = IPV4_RANGES.map(([base, prefix, kind]) => {
  const size = 2 ** (32 - prefix);
  return { start: ipv4Value(base), size, kind };
});

function classifyIpv4Value(value: number): AddressKind {
  for (const range of IPV4_TABLE) {
    if (value >= range.start && value < range.start + range.size) return range.kind;
  }
  return 'public';
}

const HEX_GROUP = /^[0-9a-f]{1,4}$/i;

/** The eight 16-bit groups of an IPv6 address, or null when it is not one. */
function parseIpv6(text: string): number[] | null {
  // A zone ("%eth0") only says which interface; it does not change what the address reaches.
  const bare = text.split('%', 1)[0] ?? '';
  let text6 = bare;
  const lastColon = bare.lastIndexOf(':');
  const dotted = bare.slice(lastColon + 1);
  if (dotted.includes('.')) {
    // A trailing dotted quad stands for the last two groups.
    const v4 = parseIpv4(dotted);
    if (v4 === null) return null;
    const high = Math.floor(v4 / 0x10000).toString(16);
    const low = (v4 % 0x10000).toString(16);
    text6 = `${bare.slice(0, lastColon + 1)}${high}:${low}`;
  }
  const halves = text6.split('::');
  if (halves.length > 2) return null;
  const groupsOf = (part: string | undefined): number[] | null => {
    if (!part) return [];
    const parts = part.split(':');
    if (!parts.every((p) => HEX_GROUP.test(p))) return null;
    return parts.map((p) => parseInt(p, 16));
  };
  const left = groupsOf(halves[0]);
  const right = groupsOf(halves[1]);
  if (!left || !right) return null;
  const known = left.length + right.length;
  if (halves.length === 2) {
    if (known > 7) return null;
    return [...left, ...new Array<number>(8 - known).fill(0), ...right];
  }
  return known === 8 ? left : null;
}

// An IPv4 address carried inside an IPv6 one reaches (or is refused as) that IPv4 address.
const embeddedIpv4 = (high: number, low: number): AddressKind =>
  classifyIpv4Value(high * 0x10000 + low);

// Forms that carry an IPv4 address but are never routed publicly: refused, as what they carry if that says more.
const unroutedIpv4 = (high: number, low: number): AddressKind => {
  const carried = embeddedIpv4(high, low);
  return carried === 'public' ? 'reserved' : carried;
};

function classifyIpv6Groups(g: readonly number[]): AddressKind {
  const [g0 = 0, g1 = 0, g2 = 0, g3 = 0, g4 = 0, g5 = 0, g6 = 0, g7 = 0] = g;
  const firstFiveZero = g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0;
  if (firstFiveZero && g5 === 0) {
    if (g6 === 0 && g7 === 0) return 'unspecified';
    if (g6 === 0 && g7 === 1) return 'loopback';
    // IPv4-compatible form, long deprecated.
    return unroutedIpv4(g6, g7);
  }
  if (firstFiveZero && g5 === 0xffff) return embeddedIpv4(g6, g7);
  // IPv4-translated form.
  if (g0 === 0 && g1 === 0 && g2 === 0 && g3 === 0 && g4 === 0xffff && g5 === 0) {
    return unroutedIpv4(g6, g7);
  }
  if (g0 === 0x64 && g1 === 0xff9b) {
    // NAT64: the well-known prefix reaches the IPv4 address it carries; the local-use prefix is private.
    if (g2 === 0 && g3 === 0 && g4 === 0 && g5 === 0) return embeddedIpv4(g6, g7);
    return g2 === 1 ? 'private' : 'reserved';
  }
  if (g0 === 0x2002) return embeddedIpv4(g1, g2);
  if ((g0 & 0xfe00) === 0xfc00) return 'uniqueLocal';
  if ((g0 & 0xffc0) === 0xfe80) return 'linkLocal';
  if ((g0 & 0xffc0) === 0xfec0) return 'private';
  if ((g0 & 0xff00) === 0xff00) return 'multicast';
  // IETF protocol assignments (Teredo among them) and the documentation prefix.
  if (g0 === 0x2001 && (g1 < 0x200 || g1 === 0xdb8)) return 'reserved';
  // Only 2000::/3 is allocated as global unicast.
  return (g0 & 0xe000) === 0x2000 ? 'public' : 'reserved';
}

/** Classifies a literal IPv4 (canonical dotted quad) or IPv6 address; anything else is `invalid`. */
export function classifyAddress(address: string): AddressKind {
  const text = address.startsWith('[') && address.endsWith(']') ? address.slice(1, -1) : address;
  const v4 = parseIpv4(text);
  if (v4 !== null) return classifyIpv4Value(v4);
  if (!text.includes(':')) return 'invalid';
  const groups = parseIpv6(text);
  return groups ? classifyIpv6Groups(groups) : 'invalid';
}

/** Whether a page may be fetched from this address; loopback only when tests ask for it. */
export function isAllowedAddress(address: string, allowLoopback = false): boolean {
  const kind = classifyAddress(address);
  return kind === 'public' || (allowLoopback && kind === 'loopback');
}
