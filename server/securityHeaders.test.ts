/*
 * Checks the policy one directive at a time: a helper cuts the policy string apart and returns the
 * sources of the directive asked for, which the tests compare under different options. Several
 * inputs carry a semicolon, which would start a directive of their own if copied into the policy
 * unchecked.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyOptions } from './securityHeaders';

/**
 * Gives undefined when the directive is absent, which the frame-src checks rely on, and otherwise
 * its sources without the name.
 */
const directive = (options: PolicyOptions, name: string): string[] | undefined =>
  contentSecurityPolicy(options)
    .split('; ')
    .map((d) => d.split(' '))
    .find(([n]) => n === name)
    ?.slice(1);

/**
 * toEqual compares in order, so these must stand in the order the policy writes them, with
 * optional sources after them.
 */
const BASE_CONNECT = [
  "'self'",
  'blob:',
  'https://*.googleapis.com',
  'https://*.firebaseio.com',
  'https://*.firebaseapp.com',
  'wss://*.firebaseio.com',
  'https://www.youtube.com',
  'https://vimeo.com',
];

describe('contentSecurityPolicy', () => {
  it('allows no inline or outside script, and no framing of the app', () => {
    expect(directive({}, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive({}, 'worker-src')).toEqual(["'self'", 'blob:']);
    expect(directive({}, 'object-src')).toEqual(["'none'"]);
    expect(directive({}, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive({}, 'frame-src')).toBeUndefined();
  });

  // Addresses on the app's own origin add nothing, as 'self' covers them. A full address is cut to
  // its origin: the host is lowercased, port 8080 stays, and path and query go. A scheme-relative
  // one gives the bare host.
  it.each([
    [undefined, []],
    ['api/title', []],
    ['/api/title', []],
    ['https://titles.example.com/api/title', ['https://titles.example.com']],
    ['HTTP://Titles.Example.com:8080/t?x=1', ['http://titles.example.com:8080']],
    ['//titles.example.com/api/title', ['titles.example.com']],
    ["https://a;script-src 'unsafe-inline'.example/", []],
    ['https://a;b.example/', []],
    ['javascript:alert(1)', []],
  ])('with the link-title address %s, connect-src adds %j', (linkTitleUrl, extra) => {
    expect(directive({ linkTitleUrl }, 'connect-src')).toEqual([...BASE_CONNECT, ...extra]);
  });

  it('lets a test build reach loopback emulators, and nothing else through that door', () => {
    const options = {
      cloudEmulators: ['127.0.0.1:9099', 'localhost:8080', '10.0.0.2:9099', 'x; script-src *'],
    };
    expect(directive(options, 'connect-src')).toEqual([
      ...BASE_CONNECT,
      'http://127.0.0.1:9099',
      'ws://127.0.0.1:9099',
      'http://localhost:8080',
      'ws://localhost:8080',
    ]);
  });

  it('opens the sign-in popup frame and its loader only for a configured sign-in domain', () => {
    const options = { authDomain: 'dovetal-app.firebaseapp.com' };
    expect(directive(options, 'frame-src')).toEqual(['https://dovetal-app.firebaseapp.com']);
    expect(directive(options, 'script-src')).toContain('https://apis.google.com');
    // The semicolon and spaces fail the host pattern, so the whole value is dropped rather than
    // trimmed to its valid start.
    const hostile = { authDomain: "x.example; script-src 'unsafe-inline'" };
    expect(directive(hostile, 'frame-src')).toBeUndefined();
    expect(directive(hostile, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });
});
