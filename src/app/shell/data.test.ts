/*
 * Checks what the start-up load makes of stored values: absent, empty, partial, of the wrong
 * shape, or out of range. The loader is called directly with plain objects and a fixed time, so no
 * storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from '../base/settings';
import { loadAppData } from './data';

/**
 * Months count from zero, so this is 5 March 2025, 09:30 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 30);

describe('loadAppData', () => {
  it('fills a first run with the samples and defaults, not yet onboarded', () => {
    const { data, locked, misshapen } = loadAppData({}, NOW);
    expect(data.tasks).toHaveLength(9);
    expect(data.txns).toHaveLength(5);
    expect(data.notes.map((n) => n.title)).toEqual(['Groceries']);
    expect([data.events, data.habits, data.recurring, data.focuslog]).toEqual([[], [], [], []]);
    expect(data.settings).toEqual({ ...defaultSettings(), onboarded: false });
    expect(data.focus).toMatchObject({ mode: 'focus', running: false, rounds: 0 });
    expect([locked, misshapen]).toEqual([false, []]);
  });

  // An empty array is a stored value, so the samples, which replace only undefined, must not
  // return after a user has removed everything.
  it('keeps stored empty lists empty', () => {
    const { data } = loadAppData({ tasks: [], txns: [], notes: [] }, NOW);
    expect([data.tasks, data.txns, data.notes]).toEqual([[], [], []]);
  });

  // A settings record without the flag counts as onboarded because it exists at all; an explicit
  // false stays false.
  it.each([
    [{ name: 'Ana' }, true],
    [{ onboarded: false }, false],
    [{ onboarded: true }, true],
  ])('stored settings %j give onboarded %s', (stored, onboarded) => {
    expect(loadAppData({ settings: stored }, NOW).data.settings.onboarded).toBe(onboarded);
  });

  // The stored notifications object replaces the default one whole, so dailySummary and
  // summaryTime are gone rather than filled in.
  it('lays stored settings over the defaults at the top level only', () => {
    const notifications = { reminders: false };
    const { data } = loadAppData({ settings: { notifications, theme: 'dark' } }, NOW);
    expect(data.settings.notifications).toEqual({ reminders: false });
    expect(data.settings.folderStyles).toEqual({});
    expect(data.settings.theme).toBe('dark');
  });

  // The misshapen list follows the order in which the loader reads members, settings before tasks.
  // Rejected settings count as absent, which is why onboarded ends up false.
  it('treats a value of the wrong shape as unreadable, reporting it to be set aside', () => {
    const { data, misshapen } = loadAppData({ tasks: { id: 'x' }, settings: 'dark' }, NOW);
    expect(misshapen).toEqual(['settings', 'tasks']);
    expect(data.tasks).toHaveLength(9);
    expect(data.settings.onboarded).toBe(false);
  });

  it('starts locked when a PIN is stored', () => {
    expect(loadAppData({ settings: { lockPin: { hash: 'h' } } }, NOW).locked).toBe(true);
  });

  // Fractions are dropped (2.6 gives 2), then the count is held between 0 and the interval: 9
  // becomes 4 when no interval is stored, but 6 when the interval is 6. Text gives 0.
  it.each([
    [2.6, undefined, 2],
    [9, undefined, 4],
    [9, 6, 6],
    [-2, undefined, 0],
    ['x', undefined, 0],
  ])(
    'makes stored rounds %s whole and within the long-break interval %s',
    (rounds, every, expected) => {
      const settings = every === undefined ? {} : { pomoLongEvery: every };
      const { data } = loadAppData({ focus: { rounds }, settings }, NOW);
      expect(data.focus.rounds).toBe(expected);
    },
  );
});
