import { describe, expect, it } from 'vitest';
import { pauseWhenDue } from './nextTask';

describe('pauseWhenDue', () => {
  it('gives the thread back only once the budget has passed since it last did', async () => {
    let now = 0;
    const given: number[] = [];
    const due = pauseWhenDue(
      8,
      async () => void given.push(now),
      () => now,
    );
    // Steps of 3 ms: the third passes the budget, then the count starts again from that pause.
    for (let step = 0; step < 7; step++) {
      now += 3;
      await due();
    }
    expect(given).toEqual([9, 18]);
  });
});
