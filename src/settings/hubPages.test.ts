import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from '../base/settings';
import { feedbackMailto, rowValue, type PageId } from './hubPages';

const settings = (fields: Partial<Settings>): Settings => ({ ...defaultSettings(), ...fields });
const automatic = () => 'INR';

describe('rowValue', () => {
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
    expect(feedbackMailto('help@example.org', 'Bug: 50% & "crash"\nagain')).toBe(
      'mailto:help@example.org?subject=Dovetal%20feedback&body=Bug%3A%2050%25%20%26%20%22crash%22%0Aagain',
    );
  });
});
