/*
 * Drives a voice button's control with fake speech and a fake clock, and checks the views it
 * renders and the texts it hands on. The phone cases run over a fake native plugin, the browser
 * case over a fake recogniser class. Views are collected in the order drawn, so the newest one
 * tells what the button shows. The native path settles through promises, so its cases advance the
 * clock by 0 ms to let those run before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVoiceControl } from './voiceControl';
import type { VoiceView } from './voiceControl';
import type { SpeechPlatform } from './speech';
import { fakeNativeSpeech, fakeRecogniserClass } from '../testing/fakeSpeech';
import type { FakeNativeOptions } from '../testing/fakeSpeech';
import { VOICE_MESSAGES } from './notice';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function nativeButton(options: FakeNativeOptions) {
  const native = fakeNativeSpeech(options);
  const platform: SpeechPlatform = {
    isNativeApp: true,
    native,
    Recogniser: null,
    language: 'en-US',
  };
  const views: VoiceView[] = [];
  const heard: string[] = [];
  const control = createVoiceControl(platform, (v) => views.push(v));
  // Nothing is drawn until something changes, so before the first view this falls back to the idle
  // look.
  const last = () => views.at(-1) ?? { listening: false, message: '' };
  return { native, control, heard, last, tap: () => control.tap((t) => heard.push(t)) };
}

describe('a voice button inside the phone app', () => {
  it('shows a failure for 5 s; a second failure replaces it and stays a full 5 s', async () => {
    const b = nativeButton({ available: false });
    b.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.last().message).toBe(VOICE_MESSAGES.unavailable);
    // The first notice has 2 s left here. If its timer outlived the second tap, the message would
    // vanish 2 s into the next wait instead of after the full 5 s.
    await vi.advanceTimersByTimeAsync(3000);
    b.tap();
    await vi.advanceTimersByTimeAsync(4999);
    expect(b.last().message).toBe(VOICE_MESSAGES.unavailable);
    await vi.advanceTimersByTimeAsync(1);
    expect(b.last().message).toBe('');
  });

  it('lets a tap on the notice dismiss it', async () => {
    const b = nativeButton({ permissions: ['denied'] });
    b.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.last().message).toBe(VOICE_MESSAGES.permission);
    b.control.dismiss();
    expect(b.last().message).toBe('');
    expect(b.native.calls).not.toContain('start');
  });

  it('stops on a second tap, yet hands on a text that still arrives', async () => {
    let answer: (m: string[]) => void = () => undefined;
    const b = nativeButton({});
    // This listen stays open until the test calls `answer`, which leaves room to stop the button
    // while it is still listening.
    b.native.start = (options) => {
      b.native.starts.push(options);
      return new Promise((resolve) => (answer = resolve));
    };
    b.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.last().listening).toBe(true);
    b.tap();
    expect(b.last().listening).toBe(false);
    // The control calls the native stop inside a promise callback, so the call is not recorded
    // until pending promises have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(b.native.calls).toContain('stop');
    // Only the look is guarded by the capture's number; the text is delivered even though this
    // capture is no longer the newest.
    answer(['call mom']);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.heard).toEqual(['call mom']);
    expect(b.last().listening).toBe(false);
  });

  it('ignores taps while the checks before listening are still running', async () => {
    const b = nativeButton({ listens: [{ matches: ['x'] }] });
    b.tap();
    // This tap comes before any promise has run, so the button is starting but not yet listening:
    // it neither stops nor starts a second listen.
    b.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.native.starts).toHaveLength(1);
    expect(b.heard).toEqual(['x']);
  });
});

describe('a voice button in a browser', () => {
  it('keeps the recogniser so a second tap stops it, and starts a new one after', () => {
    const { Recogniser, made } = fakeRecogniserClass();
    const platform: SpeechPlatform = {
      isNativeApp: false,
      native: null,
      Recogniser,
      language: 'fr-FR',
    };
    const views: VoiceView[] = [];
    const control = createVoiceControl(platform, (v) => views.push(v));
    control.tap(() => undefined);
    expect(views.at(-1)?.listening).toBe(true);
    control.tap(() => undefined);
    expect(made[0]?.stopped).toBe(true);
    expect(views.at(-1)?.listening).toBe(false);

    const heard: string[] = [];
    control.tap((t) => heard.push(t));
    // The stopped recogniser ending late leaves the new capture listening.
    made[0]?.end();
    expect(views.at(-1)?.listening).toBe(true);
    made[1]?.hear('gym at 7');
    made[1]?.end();
    expect(heard).toEqual(['gym at 7']);
    expect(views.at(-1)).toEqual({ listening: false, message: '' });
  });
});
