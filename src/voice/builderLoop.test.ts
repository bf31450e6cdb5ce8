/*
 * Drives the keep-listening loop under fake timers against a scripted host that holds each capture
 * open until the test answers or fails it. Advancing the clock fires the loop's delayed listens,
 * and the number of unanswered captures shows whether it is listening again. The cases cover the
 * ways the loop goes on or stops: a heard batch, an empty or failed capture, a mic tap, a stop for
 * a fix, and closing. Each test builds its own host and loop, so no state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBuilder } from './builder';
import { createBuilderLoop } from './builderLoop';

// Each capture waits until the test answers it.
function scriptedHost() {
  // Captures started and not yet answered, oldest first. Answering removes one, so a length of 0
  // after an answer means no new listen has begun.
  const pending: { resolve: (text: string) => void; reject: (e: unknown) => void }[] = [];
  const feedback: string[] = [];
  let renders = 0;
  const host = {
    capture: () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
    render: () => {
      renders++;
    },
    feedback: (heard: string) => feedback.push(heard),
  };
  const answer = async (text: string) => {
    // With nothing pending this does nothing, so a test that expects a running capture has to
    // advance past the delay first.
    pending.shift()?.resolve(text);
    // Moves the clock by 0 ms but lets promise callbacks run, so the loop has handled the text,
    // drawn and set its next timer before the caller's assertions.
    await vi.advanceTimersByTimeAsync(0);
  };
  const fail = async (error: unknown) => {
    pending.shift()?.reject(error);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { host, pending, feedback, answer, fail, renders: () => renders };
}

beforeEach(() => {
  // Must be in place before a loop opens, since the loop sets its timers with the global
  // setTimeout.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the voice list builder loop', () => {
  it('listens 350 ms after opening, then again 650 ms after each batch', async () => {
    const s = scriptedHost();
    const loop = createBuilderLoop(openBuilder(''), s.host);
    loop.open();
    // One millisecond short of the delay, then one more: the pair pins the 350 ms from both sides.
    // The 649 and 1 below do the same for the 650 ms pause.
    await vi.advanceTimersByTimeAsync(349);
    expect(s.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loop.listening).toBe(true);

    await s.answer('groceries');
    expect(loop.state).toMatchObject({ stage: 'items', title: 'Groceries' });
    expect(s.feedback).toEqual(['title']);
    await vi.advanceTimersByTimeAsync(649);
    expect(s.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.pending).toHaveLength(1);

    await s.answer('milk, eggs');
    await vi.advanceTimersByTimeAsync(650);
    await s.answer('2 kg rice bread');
    expect(loop.state.items).toEqual(['Milk', 'Eggs', '2 kg rice', 'Bread']);
    expect(s.feedback).toEqual(['title', 'items', 'items']);
    // The pause after a batch has not elapsed yet, so the answered capture is gone and the next
    // one has not begun.
    expect(s.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(650);
    expect(s.pending).toHaveLength(1);
  });

  it.each([
    [
      'hears nothing',
      (s: ReturnType<typeof scriptedHost>) => s.answer('  '),
      "Didn't catch that — tap the mic to try again.",
    ],
    [
      'fails',
      (s: ReturnType<typeof scriptedHost>) => s.fail(new Error('Microphone access is needed.')),
      'Microphone access is needed.',
    ],
  ])('stops when a capture %s and keeps what was heard', async (_, end, error) => {
    const s = scriptedHost();
    const loop = createBuilderLoop({ ...openBuilder('Trip'), items: ['Tent'] }, s.host);
    loop.open();
    await vi.advanceTimersByTimeAsync(350);
    await end(s);
    expect(loop.state).toMatchObject({ items: ['Tent'], keep: false, error });
    // Far longer than the 650 ms pause, so a listen still scheduled would have started by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.pending).toHaveLength(0);
  });

  it('uses the capture running when the mic is tapped, but listens no further', async () => {
    const s = scriptedHost();
    const loop = createBuilderLoop(openBuilder('Trip'), s.host);
    loop.open();
    await vi.advanceTimersByTimeAsync(350);
    // A tap during a capture clears `keep` without cancelling the capture. Its text is still added
    // when it ends, and with `keep` false no further listen is scheduled.
    loop.tapMic();
    expect(loop.state.keep).toBe(false);
    await s.answer('tent');
    expect(loop.state.items).toEqual(['Tent']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.pending).toHaveLength(0);

    loop.tapMic();
    // No clock advance is needed: a tap while idle calls the host's capture in the same turn,
    // without the delay used on opening.
    expect(s.pending).toHaveLength(1);
    expect(loop.state).toMatchObject({ keep: true, error: '' });
  });

  it('cancels a pending listen when stopped for a fix', async () => {
    const s = scriptedHost();
    const loop = createBuilderLoop(openBuilder('Trip'), s.host);
    loop.open();
    await vi.advanceTimersByTimeAsync(350);
    await s.answer('tent');
    // The answer has just scheduled a listen 650 ms ahead; stopping clears that timer as well as
    // `keep`.
    loop.stopLoop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.pending).toHaveLength(0);
  });

  it('changes nothing when a capture ends after the sheet closed', async () => {
    const s = scriptedHost();
    const loop = createBuilderLoop(openBuilder(''), s.host);
    loop.open();
    await vi.advanceTimersByTimeAsync(350);
    loop.close();
    // Taken after closing, so any later draw would raise the count. The loop checks whether it is
    // still shown once the capture ends, and returns before changing the state, giving feedback or
    // drawing.
    const drawn = s.renders();
    await s.answer('groceries');
    expect(loop.state.stage).toBe('title');
    expect(s.renders()).toBe(drawn);
    expect(s.feedback).toEqual([]);
  });

  it('never starts a second capture while one runs', async () => {
    const s = scriptedHost();
    const loop = createBuilderLoop(openBuilder('Trip'), s.host);
    loop.open();
    await vi.advanceTimersByTimeAsync(350);
    // An edit during a capture replaces the state at once and redraws. The loop reads the state
    // again when the capture ends, so the new title would not be overwritten by an older copy.
    loop.update((state) => ({ ...state, title: 'Camping' }));
    expect(s.pending).toHaveLength(1);
    expect(loop.state.title).toBe('Camping');
  });
});
