/*
 * Checks how environment text becomes server settings, how the build's env files are merged and
 * how the printed address is formed. Settings are read from plain objects, so the real environment
 * has no influence; the env file test alone uses the disk, in a temporary folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { addressUrl, readBuildEnv, readSettings } from './settings';

describe('readSettings', () => {
  it('binds 127.0.0.1:4173 with loopback titles off by default', () => {
    expect(readSettings({})).toEqual({
      host: '127.0.0.1',
      port: 4173,
      allowLoopback: false,
      linkTitleUrl: '',
      authDomain: '',
      cloudEmulators: [],
    });
  });

  it('takes PORT, HOST and the build settings from the environment', () => {
    // The spaces around two of the values must be trimmed, and the Firestore emulator left unset
    // must not leave an empty entry in the list.
    expect(
      readSettings({
        PORT: '8080',
        HOST: '0.0.0.0',
        VITE_LINK_TITLE_URL: ' https://titles.example.com/api/title ',
        VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
        VITE_AUTH_EMULATOR: ' 127.0.0.1:9099 ',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 8080,
      allowLoopback: false,
      linkTitleUrl: 'https://titles.example.com/api/title',
      authDomain: 'p.firebaseapp.com',
      cloudEmulators: ['127.0.0.1:9099'],
    });
  });

  // Four of these fail the digits-only pattern; 65536 passes it but is one above the highest port.
  it.each(['abc', '-1', '1.5', '65536', '80x'])('refuses PORT=%s', (port) => {
    expect(() => readSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('LINK_TITLE_ALLOW_LOOPBACK=%s → %s', (value, allowed) => {
    expect(readSettings({ LINK_TITLE_ALLOW_LOOPBACK: value }).allowLoopback).toBe(allowed);
  });
});

describe('readBuildEnv', () => {
  it('reads the VITE_ settings of the env files, the later files winning', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'dovetal-env-'));
    try {
      writeFileSync(
        path.join(dir, '.env'),
        'VITE_LINK_TITLE_URL=https://a.example\nVITE_WEB_URL=w\nSECRET=x\n',
      );
      writeFileSync(path.join(dir, '.env.production'), 'VITE_LINK_TITLE_URL=https://b.example\n');
      // .env.production is read after .env, so b.example replaces a.example while VITE_WEB_URL
      // survives from the first file. SECRET lacks the VITE_ prefix and is left out. The two local
      // files do not exist and are skipped.
      expect(readBuildEnv(dir)).toEqual({
        VITE_LINK_TITLE_URL: 'https://b.example',
        VITE_WEB_URL: 'w',
      });
    } finally {
      // Runs even when an expectation fails, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('addressUrl', () => {
  // An IPv6 host needs brackets, or its colons would run into the one before the port.
  it.each([
    ['127.0.0.1', 4173, 'http://127.0.0.1:4173/'],
    ['::1', 8080, 'http://[::1]:8080/'],
  ])('%s:%i → %s', (host, port, url) => {
    expect(addressUrl(host, port)).toBe(url);
  });
});
