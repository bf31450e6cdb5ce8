/*
 * Drives `sendTestNotification` through each of its four results with a fake in place of the
 * browser's notifications, so no real prompt or notice appears.
 */
import { describe, expect, it } from 'vitest';
import { fakeNotifications } from '../../testing/fakeNotifications';
import { sendTestNotification } from './notify';

describe('sendTestNotification', () => {
  it('reports a browser without notifications', async () => {
    // An explicit null keeps the default parameter out; undefined would bring in the environment's
    // own facility.
    expect(await sendTestNotification(null)).toBe('unsupported');
  });

  // The last number is the count of permission requests: a refusal still counts as one.
  it.each([
    ['granted already: shown without asking', 'granted', 'granted', 'shown', 0],
    ['asked and granted: shown', 'default', 'granted', 'shown', 1],
    ['asked and refused: nothing shown', 'default', 'denied', 'denied', 1],
  ] as const)('%s', async (_, permission, answer, result, asked) => {
    const api = fakeNotifications(permission, answer);
    expect(await sendTestNotification(api)).toBe(result);
    expect(api.asked).toBe(asked);
    expect(api.shown).toEqual(
      result === 'shown' ? [{ title: 'Dovetal', body: 'Reminders will look like this.' }] : [],
    );
  });

  it('reports a notification the browser refuses to show', async () => {
    expect(await sendTestNotification(fakeNotifications('granted', 'granted', true))).toBe(
      'failed',
    );
  });
});
