import { describe, expect, it } from 'vitest';
import {
  browserButtonCapture,
  captureSpeechOnce,
  failureText,
  nativeButtonCapture,
} from './capture';
import { VOICE_MESSAGES } from './notice';
import type { SpeechPlatform } from './speech';
import { fakeNativeSpeech, fakeRecogniserClass } from '../testing/fakeSpeech';
import type { FakeNativeOptions } from '../testing/fakeSpeech';

/**
 * All three callbacks write to the same array, so a test can check their order relative to each
 * other as well as their arguments.
 */
function recordingUi() {
  const events: string[] = [];
  return {
    events,
    ui: {
      setListening: (on: boolean) => events.push(on ? 'listening' : 'idle'),
      show: (message: string) => events.push(`show: ${message}`),
      deliver: (text: string) => events.push(`text: ${text}`),
    },
  };
}

/**
 * Waits for the capture to finish, retry included, so the returned events and recorded calls are
 * complete when a test reads them.
 */
async function tapNative(options: FakeNativeOptions) {
  const native = fakeNativeSpeech(options);
  const { events, ui } = recordingUi();
  await nativeButtonCapture(native, 'en-GB', ui);
  return { native, events };
}

describe('the voice button inside the phone app', () => {
  it('listens once, passes on the best match and clears the listeners before and after', async () => {
    const { native, events } = await tapNative({ listens: [{ matches: ['buy milk', 'by milk'] }] });
    expect(events).toEqual(['listening', 'text: buy milk', 'idle']);
    // Pins the order: both questions come before the listeners are touched, and the clearing
    // before the start keeps leftovers of an earlier run from hearing this one.
    expect(native.calls).toEqual([
      'available',
      'checkPermission',
      'removeAllListeners',
      'start',
      'removeAllListeners',
    ]);
    expect(native.starts).toEqual([{ language: 'en-GB', popup: false }]);
  });

  // Permission answers are used in turn: "prompt" for the first check, "denied" after asking. The
  // log holds the message alone, so the button must not have switched to listening at all.
  it.each([
    ['the phone has no recogniser', { available: false }, VOICE_MESSAGES.unavailable],
    [
      'the permission is refused after asking',
      { permissions: ['prompt', 'denied'] },
      VOICE_MESSAGES.permission,
    ],
  ] as const)('stops before listening when %s', async (_, options, message) => {
    const { native, events } = await tapNative(options);
    expect(events).toEqual([`show: ${message}`]);
    expect(native.calls).not.toContain('start');
  });

  // A question that fails is not a refusal. Even "denied" followed by a failing second check goes
  // on to listen, leaving it to the recognition itself to report a real refusal.
  it.each([
    ['the availability question fails', { available: 'throws' }],
    ['the first permission check fails', { permissions: ['throws', 'granted'] }],
    ['the check after asking fails', { permissions: ['denied', 'throws'] }],
  ] as const)('goes on when %s', async (_, options) => {
    const { events } = await tapNative({ ...options, listens: [{ matches: ['call mom'] }] });
    expect(events).toEqual(['listening', 'text: call mom', 'idle']);
  });

  it('asks for the permission once when it is not yet granted', async () => {
    const { native } = await tapNative({
      permissions: ['prompt', 'granted'],
      listens: [{ matches: ['x'] }],
    });
    expect(native.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
  });

  // These kinds are told apart by the wording of the message, and the samples vary in letter case.
  // A retry would not help with them, so one start is expected.
  it.each([
    ['No match', VOICE_MESSAGES.notCaught],
    ['no speech input', VOICE_MESSAGES.notCaught],
    ["Didn't UNDERSTAND, please try again", VOICE_MESSAGES.notCaught],
    ['Missing permission', VOICE_MESSAGES.permissionShort],
  ])('shows one message and does not retry a first failure of %j', async (failure, message) => {
    const { native, events } = await tapNative({ listens: [{ fails: failure }] });
    expect(events).toEqual(['listening', `show: ${message}`, 'idle']);
    expect(native.starts).toHaveLength(1);
  });

  // Here the recognition succeeds with an empty list of matches, which must end in the same
  // message as a "No match" failure.
  it('shows that nothing was caught when the recognition hears nothing', async () => {
    const { events } = await tapNative({ listens: [{ matches: [] }] });
    expect(events).toEqual(['listening', `show: ${VOICE_MESSAGES.notCaught}`, 'idle']);
  });

  it('retries a failure of another kind exactly once, with the popup', async () => {
    const { native, events } = await tapNative({
      listens: [{ fails: 'Client side error' }, { matches: ['gym at 7'] }],
    });
    // One "listening" and one "idle" span both attempts: the button does not flicker between them
    // and the first failure is not shown.
    expect(events).toEqual(['listening', 'text: gym at 7', 'idle']);
    expect(native.starts).toEqual([
      { language: 'en-GB', popup: false },
      { language: 'en-GB', popup: true, prompt: 'Speak now' },
    ]);
  });

  // A message is appended to the general text, and an empty one leaves the general text alone. The
  // third scripted listen would deliver "never" if another attempt were made.
  it.each([
    ['Server error', 'Voice input failed: Server error'],
    ['', VOICE_MESSAGES.failed],
  ])('reports a failed retry (%j) and tries no third time', async (failure, message) => {
    const { native, events } = await tapNative({
      listens: [{ fails: 'Client side error' }, { fails: failure }, { matches: ['never'] }],
    });
    expect(events).toEqual(['listening', `show: ${message}`, 'idle']);
    expect(native.starts).toHaveLength(2);
    // The listeners are cleared after a failed retry too, not just after a success.
    expect(native.calls.at(-1)).toBe('removeAllListeners');
  });
});

/**
 * With no browser recogniser on this platform, a result can come only from the native fake.
 */
const nativePlatform = (options: FakeNativeOptions): SpeechPlatform => ({
  isNativeApp: true,
  native: fakeNativeSpeech(options),
  Recogniser: null,
  language: 'en-US',
});

describe('captureSpeechOnce inside the phone app', () => {
  // A string given to toThrow needs only to be contained in the message. In the last row the first
  // failure is "busy", yet the rejection carries the retry's "Server error".
  it.each([
    [{ available: false }, "Voice input isn't available on this phone."],
    [{ permissions: ['denied'] }, 'Microphone access is needed.'],
    [{ listens: [{ fails: 'permission denied' }] }, 'Microphone access is needed.'],
    [{ listens: [{ fails: 'busy' }, { fails: 'Server error' }] }, 'Server error'],
  ] as const)('fails with %j', async (options, message) => {
    await expect(captureSpeechOnce(nativePlatform(options))).rejects.toThrow(message);
  });

  // Hearing nothing resolves to the empty text instead of rejecting; hearText relies on this to
  // show its own prompt and stop the loop.
  it.each([
    [{ listens: [{ matches: ['eggs, milk'] }] }, 'eggs, milk'],
    [{ listens: [{ fails: 'No match' }] }, ''],
    [{ listens: [{ matches: [] }] }, ''],
    [{ listens: [{ fails: 'busy' }, { matches: ['bread'] }] }, 'bread'],
  ] as const)('yields the heard text of %j', async (options, text) => {
    await expect(captureSpeechOnce(nativePlatform(options))).resolves.toBe(text);
  });

  it('retries once with the popup and leaves the listeners as they are afterwards', async () => {
    const platform = nativePlatform({ listens: [{ fails: 'busy' }, { matches: ['bread'] }] });
    // The cast gets back the fake's records of starts and calls, which the platform type does not
    // offer.
    const native = platform.native as ReturnType<typeof fakeNativeSpeech>;
    await captureSpeechOnce(platform);
    expect(native.starts.map((s) => s.popup)).toEqual([false, true]);
    // Unlike the button's capture, this one makes no removeAllListeners call after its last start.
    expect(native.calls.at(-1)).toBe('start');
  });
});

describe('captureSpeechOnce in a browser', () => {
  const browser = (Recogniser: SpeechPlatform['Recogniser']): SpeechPlatform => ({
    isNativeApp: false,
    native: null,
    Recogniser,
    language: 'de-DE',
  });

  it('fails when the browser has no recogniser', async () => {
    await expect(captureSpeechOnce(browser(null))).rejects.toThrow(
      "This browser can't listen. Try the app.",
    );
  });

  it('asks for one final alternative and yields it at the end', async () => {
    const { Recogniser, made } = fakeRecogniserClass();
    // Not awaited yet, because the promise settles only once the fake is driven below. It also
    // shows that the recogniser is made synchronously, as made[0] is read on the next line.
    const heard = captureSpeechOnce(browser(Recogniser));
    const r = made[0];
    expect(r).toMatchObject({ lang: 'de-DE', interimResults: false, maxAlternatives: 1 });
    r?.hear('milk and eggs');
    r?.end();
    await expect(heard).resolves.toBe('milk and eggs');
  });

  // The same outcome as "No match" on the phone, so a caller can treat both platforms alike.
  it('yields the empty text when it ends without a result', async () => {
    const { Recogniser, made } = fakeRecogniserClass();
    const heard = captureSpeechOnce(browser(Recogniser));
    made[0]?.end();
    await expect(heard).resolves.toBe('');
  });

  // The code "network" shares its text with "no-speech"; only "not-allowed" has a message of its
  // own among these.
  it.each([
    ['not-allowed', 'Microphone access is needed.'],
    ['no-speech', "Didn't catch that."],
    ['network', "Didn't catch that."],
  ])('fails on the error %j with %j', async (code, message) => {
    const { Recogniser, made } = fakeRecogniserClass();
    const heard = captureSpeechOnce(browser(Recogniser));
    made[0]?.fail(code);
    await expect(heard).rejects.toThrow(message);
  });

  // An exception thrown by start must surface as a rejection, so the caller's one catch is enough.
  it('passes on a failure to start', async () => {
    const { Recogniser } = fakeRecogniserClass({ throwsOnStart: true });
    await expect(captureSpeechOnce(browser(Recogniser))).rejects.toThrow('already started');
  });
});

describe('the voice button in a browser', () => {
  type Fake = ReturnType<typeof fakeRecogniserClass>['made'][number];
  // Each row gives the steps played on the recogniser and the events expected after "listening". A
  // comma expression plays two steps in order, so the first row checks that an error following a
  // delivered text stays silent.
  it.each([
    [
      'hands on the text, then ends quietly',
      (r: Fake) => (r.hear('call mom'), r.fail('no-speech')),
      ['text: call mom'],
    ],
    [
      'says it heard nothing when it ends without a text',
      (r: Fake) => r.end(),
      ["show: Didn't catch that — try again."],
    ],
    [
      'says it heard nothing for an empty text',
      (r: Fake) => (r.hear('  '), r.end()),
      ["show: Didn't catch that — try again."],
    ],
    [
      'says it heard nothing for "no-speech"',
      (r: Fake) => r.fail('no-speech'),
      ["show: Didn't catch that — try again."],
    ],
    [
      'says the microphone is off for "not-allowed"',
      (r: Fake) => r.fail('not-allowed'),
      ['show: Microphone access is off — allow it in your browser or phone settings.'],
    ],
    ['says nothing for an abort', (r: Fake) => r.fail('aborted'), []],
  ])('%s', (_, act, said) => {
    const { Recogniser, made } = fakeRecogniserClass();
    const { events, ui } = recordingUi();
    expect(browserButtonCapture(Recogniser, 'en-US', ui)).not.toBeNull();
    const r = made[0];
    // Also fails when no recogniser was made, so the condition below cannot skip the steps
    // unnoticed.
    expect(r?.started).toBe(true);
    if (r) act(r);
    // How often and where "idle" occurs is left open, since an error and an end may both report
    // it; the next check asks only that it came.
    expect(events.filter((e) => e !== 'idle')).toEqual(['listening', ...said]);
    expect(events).toContain('idle');
  });

  // The same end without a text shows a message in the table above; here the earlier stop silences
  // it. The text arrives after "idle" and is still delivered, without listening being switched on
  // again.
  it('says nothing when the person stopped it, yet still hands on a late text', () => {
    const { Recogniser, made } = fakeRecogniserClass();
    const { events, ui } = recordingUi();
    browserButtonCapture(Recogniser, 'en-US', ui)?.stop();
    expect(made[0]?.stopped).toBe(true);
    made[0]?.end();
    made[0]?.hear('water plants');
    expect(events).toEqual(['listening', 'idle', 'text: water plants']);
  });

  // Null tells the caller there is no capture to stop, and the log shows that "listening" was
  // undone with no message.
  it('leaves listening at once when starting throws', () => {
    const { Recogniser } = fakeRecogniserClass({ throwsOnStart: true });
    const { events, ui } = recordingUi();
    expect(browserButtonCapture(Recogniser, 'en-US', ui)).toBeNull();
    expect(events).toEqual(['listening', 'idle']);
  });
});

// The message is tried first, then the error field, which may be a string or a nested object; an
// empty message falls through to it. Values without a text give the empty string, which lets
// captureFailed fall back to its general message.
describe('failureText', () => {
  it.each([
    [new Error('No match'), 'No match'],
    [{ error: 'no-speech' }, 'no-speech'],
    [{ message: '', error: { message: 'inner' } }, 'inner'],
    ['plain', 'plain'],
    [null, ''],
    [42, ''],
    [{}, ''],
  ])('of %j is %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
