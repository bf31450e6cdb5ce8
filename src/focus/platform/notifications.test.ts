/*
 * Drives the notifier through a fake bridge that records its calls as text, so both the content
 * and the order of the calls can be compared. The cases cover replacing a notification, asking for
 * permission, a plain browser and a failing service.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNotificationsBridge } from '../../testing/fakeLocalNotifications';
import { createFocusNotifier } from './notifications';

const AT = 1_741_183_200_000;

describe('the end-of-round notification', () => {
  // Any mode other than focus takes the break texts, so the short row stands for long breaks too.
  it.each([
    ['focus', 'schedule 8801 Focus session complete | Nice run — take your break. @' + AT],
    ['short', "schedule 8801 Break's over | Ready when you are. @" + AT],
  ] as const)('replaces notification 8801 for a %s round', async (mode, scheduled) => {
    const { bridge, calls } = fakeNotificationsBridge();
    await createFocusNotifier(bridge).schedule(AT, mode);
    // The cancel must come before the schedule, as both use the same identifier. The permission
    // check leaves no record in this list.
    expect(calls).toEqual(['cancel 8801', scheduled]);
  });

  // A refusal stops the work before the cancel, so 'request' is the only call recorded.
  it.each([
    ['asks once and schedules when then granted', 'after-asking', ['request', 'cancel 8801']],
    ['asks once and gives up when refused', 'never', ['request']],
  ] as const)('%s', async (_, grant, first) => {
    const { bridge, calls } = fakeNotificationsBridge({ grant });
    await createFocusNotifier(bridge).schedule(AT, 'focus');
    // Compares just the leading calls; the next line settles whether a schedule followed.
    expect(calls.slice(0, first.length)).toEqual(first);
    expect(calls.some((c) => c.startsWith('schedule'))).toBe(grant === 'after-asking');
  });

  it('does nothing in a plain browser and swallows a failing service', async () => {
    const browser = fakeNotificationsBridge({ native: false });
    await createFocusNotifier(browser.bridge).schedule(AT, 'focus');
    await createFocusNotifier(browser.bridge).cancel();
    expect(browser.calls).toEqual([]);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = fakeNotificationsBridge({ fail: true });
    // The promise must resolve even though the service fails, so a caller that does not await it
    // gets no unhandled rejection.
    await expect(createFocusNotifier(failing.bridge).schedule(AT, 'long')).resolves.toBeUndefined();
  });
});
