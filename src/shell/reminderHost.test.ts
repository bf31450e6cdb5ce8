/*
 * Drives the reminder host with a real store on a fake clock, first over a fake phone bridge, then
 * over a hand-made browser device. A store change reaches the host through its subscription, which
 * only queues a reconciliation on a zero-delay timer, so a test has to advance the clock before it
 * looks at the result. The phone tests then read the pending set, the browser tests what was shown
 * or listed as missed. Fake timers must be in place before either setup runs, because it sets the
 * system time and hands Date.now to the host. The expected hours hold where local time is five
 * hours behind UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../base/settings';
import { makeAppData, makeTask, makeTxn } from '../testing/records';
import { fakeNotificationsBridge } from '../testing/fakeLocalNotifications';
import { phoneReminders } from '../tasks/platform/reminderDevice';
import type { ToldRecord } from '../tasks/platform/remindersTold';
import { createAppStore } from './store';
import { createOperations, type Feedback } from './operations';
import { createUndo } from './undo';
import { createReminderHost } from './reminderHost';

const T0 = new Date('2025-03-05T08:00:00-05:00').getTime();
/**
 * Answers every property with a function that does nothing, so operations can call whichever
 * sound, floating text or receipt deletion an outcome leads to.
 */
const quiet = new Proxy({}, { get: () => () => undefined }) as Feedback;

function setup(grant: 'yes' | 'after-asking' | 'refused' = 'yes') {
  vi.setSystemTime(T0);
  const store = createAppStore(() => undefined);
  const rent = makeTask({ id: 'rent', title: 'Pay rent', due: '2025-03-06', reminders: [0, 60] });
  store.load(makeAppData({ tasks: [rent, makeTask({ id: 'other', due: '2025-03-09' })] }));
  const undo = createUndo(store);
  const ops = createOperations(store, undo, quiet);
  const phone = fakeNotificationsBridge({ grant });
  const told: ToldRecord = { read: () => null, write: () => undefined };
  const host = createReminderHost(store, {
    device: phoneReminders(phone.bridge),
    told,
    timers: globalThis,
    now: Date.now,
    page: undefined,
  });
  const detach = host.attach();
  const pending = async () => {
    // One millisecond is enough for the queued reconciliation to fire and its promises to settle;
    // without it the list would still show the state before the change.
    await vi.advanceTimersByTimeAsync(1);
    return phone
      .pending()
      .map((n) => `${n.title} | ${n.body} @${new Date(n.schedule.at).toISOString()}`);
  };
  return { store, ops, undo, phone, host, pending, detach };
}

describe('keeping the phone’s pending reminders in step', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows edits, completion, deletion and its undo, and the switch', async () => {
    const { ops, undo, pending, phone } = setup();
    // The task has a due date but no time, so it counts as due at 9:00 AM, 14:00 UTC. The offsets
    // are minutes before that: 60 gives 13:00 and 0 gives 14:00, listed earliest first.
    expect(await pending()).toEqual([
      'Pay rent | Due at 9:00 AM · Inbox @2025-03-06T13:00:00.000Z',
      'Pay rent | Due at 9:00 AM · Inbox @2025-03-06T14:00:00.000Z',
    ]);

    // 18:00 on 6 March is 23:00 UTC, and 1440 minutes earlier is the same hour on 5 March, so the
    // text says "tomorrow".
    ops.updateTask('rent', { time: '18:00', reminders: [1440] });
    expect(await pending()).toEqual([
      'Pay rent | Due tomorrow at 6:00 PM · Inbox @2025-03-05T23:00:00.000Z',
    ]);

    ops.toggleTask('rent');
    expect(await pending()).toEqual([]);
    ops.toggleTask('rent');
    expect(await pending()).toHaveLength(1);

    ops.deleteTask('rent');
    expect(await pending()).toEqual([]);
    undo.undo();
    expect(await pending()).toHaveLength(1);

    phone.calls.length = 0;
    // The rename replaces the tasks array, so the host does reconcile; the plan comes out empty
    // and nothing is applied to the phone.
    ops.updateTask('other', { title: 'Renamed' });
    await pending();
    // An unrelated change leaves what is pending alone.
    expect(phone.calls.filter((c) => !c.startsWith('request'))).toEqual([]);

    ops.updateSettings({ notifications: { ...defaultSettings().notifications, reminders: false } });
    expect(await pending()).toEqual([]);
    // The focus timer's notification is never touched.
    expect(phone.calls.join(' ')).not.toContain('8801');
  });

  it('gives the summary the day’s figures and refreshes it after a change', async () => {
    const { ops, pending } = setup();
    ops.updateSettings({
      notifications: { reminders: false, dailySummary: true, summaryTime: '20:00' },
    });
    const first = await pending();
    expect(first).toHaveLength(7);
    // 20:00 local time is 01:00 UTC on the next date. Both tasks are due after 5 March, so neither
    // counts as open today.
    expect(first[0]).toBe('Your day in Dovetal | 0 done, 0 still open @2025-03-06T01:00:00.000Z');
    ops.addTxn({ ...makeTxn({ amount: 1240, date: '2025-03-05' }), id: undefined });
    expect((await pending())[0]).toMatch(
      /^Your day in Dovetal \| 0 done, 0 still open · spent .*1,240 today @/,
    );
  });

  it('asks once when refused, schedules nothing and says so', async () => {
    const { host, pending, phone } = setup('refused');
    expect(await pending()).toEqual([]);
    expect(host.getView().access).toBe('refused');
    // The reconciliation has already moved the access from "ask" to "refused", so this call
    // returns before it reaches the device.
    await host.ask();
    expect(phone.calls).not.toContain('request');
  });

  it('asks when a reminder is first set, then schedules', async () => {
    const { host, pending, phone } = setup('after-asking');
    expect(await pending()).toEqual([]);
    await host.ask();
    // The host remembers that it has asked, so the second call makes no request.
    await host.ask();
    expect(phone.calls.filter((c) => c === 'request')).toHaveLength(1);
    expect(await pending()).toHaveLength(2);
  });

  it('hands a tapped notification’s task to the shell once', async () => {
    const { host, phone, pending } = setup();
    await pending();
    const [first] = phone.pending();
    if (!first) throw new Error('nothing pending');
    phone.tap(first);
    expect(host.takeOpen()).toEqual({ task: 'rent' });
    expect(host.takeOpen()).toBeNull();
  });
});

describe('reminders in an open page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function browserSetup() {
    vi.setSystemTime(T0);
    const store = createAppStore(() => undefined);
    const settings = {
      ...defaultSettings(),
      notifications: { reminders: true, dailySummary: true, summaryTime: '08:30' },
    };
    store.load(
      makeAppData({
        settings,
        tasks: [
          makeTask({ id: 'a', title: 'Stretch', due: '2025-03-05', time: '08:10', reminders: [0] }),
          makeTask({
            id: 'b',
            title: 'Email Jo',
            due: '2025-03-05',
            time: '08:20',
            reminders: [0],
          }),
        ],
      }),
    );
    const shown: string[] = [];
    // Stands for the stored time up to which reminders were told. It starts a minute before T0, so
    // the opening run checks 7:59 to 8:00, finds nothing due and arms the timer for 8:10.
    let mark: number | null = T0 - 60_000;
    const listeners = new Set<() => void>();
    const host = createReminderHost(store, {
      device: {
        kind: 'browser',
        cap: 64,
        access: () => 'granted',
        request: () => Promise.resolve('granted'),
        show: (e) => Promise.resolve(void shown.push(`${e.title} | ${e.body}`)),
        onTap: () => undefined,
      },
      told: { read: () => mark, write: (at) => void (mark = at) },
      timers: globalThis,
      now: Date.now,
      page: {
        visibilityState: 'visible',
        addEventListener: (_: string, fn: () => void) => listeners.add(fn),
        removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
      },
    });
    host.attach();
    return { store, host, shown, wake: () => listeners.forEach((fn) => fn()) };
  }

  it('raises each entry at its moment, the summary with the figures of that moment', async () => {
    const { store, shown } = browserSetup();
    // The wake at 8:10 only queues the run on another timer, and the extra millisecond lets that
    // one fire too.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 1);
    expect(shown).toEqual(['Stretch | Due at 8:10 AM · Inbox']);
    // Completing both tasks before 8:20 drops the second reminder, and the 8:30 summary counts
    // them because its text is built when it is raised.
    store.update((d) => ({
      ...d,
      tasks: d.tasks.map((t) => ({ ...t, done: true, completedAt: '2025-03-05' })),
    }));
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(shown).toEqual([
      'Stretch | Due at 8:10 AM · Inbox',
      'Your day in Dovetal | 2 done, 0 still open',
    ]);
  });

  it('tells what a sleeping page met late in the notice, never as a burst', async () => {
    const { host, shown, wake } = browserSetup();
    // Gets the opening run out of the way. That run treats whatever is due as late, so the later
    // one is left to judge by age alone.
    await vi.advanceTimersByTimeAsync(1);
    // The computer slept through both reminders; the page wakes long after.
    vi.setSystemTime(T0 + 60 * 60_000);
    wake();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([]);
    // At 9:00 the reminders are 50 and 40 minutes old, past the five-minute limit, so they go to
    // the notice. The 8:30 summary is late as well but is left out, since the notice lists tasks
    // only.
    expect(host.getView().missed.map((m) => m.title)).toEqual(['Stretch', 'Email Jo']);
  });
});
