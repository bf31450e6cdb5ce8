/*
 * Pins the text that the settings hub derives for its rows, feedback link and channel list, and
 * how three readers from the configuration module clean raw build values. Row cases lay their
 * fields over the default settings and pass in the currency lookup, so the expected text does not
 * hang on the machine running them.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '../base/settings';
import { emailSetting, handleSetting, webSetting } from '../base/config';
import { feedbackMailto, followChannels, rowValue, type PageId } from './hubPages';

const settings = (fields: Partial<Settings>): Settings => ({ ...defaultSettings(), ...fields });
/**
 * Replaces the device's own lookup, so "Automatic · INR" holds in any region.
 */
const automatic = () => 'INR';

describe('rowValue', () => {
  // A PIN record and an older text hash both read "On", because the row asks only whether
  // something is stored.
  it.each<[PageId, Partial<Settings>, string | null]>([
    ['appearance', {}, 'System'],
    ['appearance', { theme: 'dark' }, 'Dark'],
    ['currency', { currency: 'auto' }, 'Automatic · INR'],
    ['currency', { currency: '' }, 'Automatic · INR'],
    ['currency', { currency: 'EUR' }, 'EUR'],
    ['notif', { sounds: true }, 'Sounds on'],
    ['notif', { sounds: false }, 'Sounds off'],
    ['lock', { lockPin: null }, 'Off'],
    ['lock', { lockPin: { v: 2, salt: 's', hash: 'h' } }, 'On'],
    ['lock', { lockPin: '193409669' }, 'On'],
    ['widgets', {}, null],
  ])('%s with %j shows %j', (page, fields, value) => {
    expect(rowValue(page, settings(fields), automatic)).toBe(value);
  });
});

describe('feedbackMailto', () => {
  it('addresses the support inbox with the fixed subject and the text encoded as the body', () => {
    // A raw `&` would end the body field early, and `%` must itself become `%25`, so "50%" travels
    // as "50%25".
    expect(feedbackMailto('help@example.org', 'Bug: 50% & "crash"\nagain')).toBe(
      'mailto:help@example.org?subject=Dovetal%20feedback&body=Bug%3A%2050%25%20%26%20%22crash%22%0Aagain',
    );
  });
});

describe('followChannels', () => {
  const none = { instagram: '', x: '', youtube: '' };

  it('lists only the channels the build names, in their order', () => {
    expect(followChannels(none, '')).toEqual([]);
    expect(followChannels({ ...none, x: 'dovetal' }, 'https://dovetal.example')).toEqual([
      { name: 'X (Twitter)', handle: '@dovetal', url: 'https://x.com/dovetal' },
      { name: 'Website', handle: 'dovetal.example', url: 'https://dovetal.example' },
    ]);
  });
});

describe('build settings', () => {
  // A handle loses its leading @ here because `followChannels` puts one in front again.
  it.each([
    [emailSetting, ' help@dovetal.example ', 'help@dovetal.example'],
    [emailSetting, 'help at dovetal', ''],
    [emailSetting, undefined, ''],
    [webSetting, 'https://dovetal.example/', 'https://dovetal.example'],
    [webSetting, 'javascript:alert(1)', ''],
    [webSetting, 'dovetal.example', ''],
    [handleSetting, '@dovetal.app', 'dovetal.app'],
    [handleSetting, 'dove tal', ''],
    [handleSetting, '../evil?x=1', ''],
  ])('%o reads %j as %j', (read, value, expected) => {
    expect(read(value)).toBe(expected);
  });
});
