/*
 * Checks the voice list builder's pure functions: each case passes in a state or plain values and
 * compares what comes back. No timers, microphone or mocks are involved, because the builder's
 * state is plain data and each step returns a new object. Most tables share two starting states,
 * one still waiting for a name and one already holding an item, so a row shows just what one step
 * changes.
 */
import { describe, expect, it } from 'vitest';
import {
  builderHeading,
  builderStatus,
  captureFailed,
  doneLabel,
  fixItem,
  hearText,
  openBuilder,
} from './builder';
import type { BuilderState } from './builder';

/**
 * Shared by the tables below. Sharing works because the builder functions spread the state into a
 * new object and leave the one passed in unchanged, so no row sees another row's result.
 */
const naming = openBuilder('');
const listing: BuilderState = { ...openBuilder('Groceries'), items: ['Milk'] };

describe('the voice list builder', () => {
  it('opens naming the list, or at the items under a seed title', () => {
    expect(naming).toEqual({ stage: 'title', title: '', items: [], keep: true, error: '' });
    expect(openBuilder('  Packing ')).toMatchObject({ stage: 'items', title: 'Packing' });
  });

  it.each([
    [
      'a name moves on to the items',
      naming,
      '  party ',
      { stage: 'items', title: 'Party' },
      'title',
    ],
    [
      'items are appended after the earlier ones',
      listing,
      '2 kg rice bread',
      { items: ['Milk', '2 kg rice', 'Bread'], keep: true },
      'items',
    ],
    [
      'nothing heard stops the loop',
      listing,
      '  ',
      { error: "Didn't catch that — tap the mic to try again.", keep: false, items: ['Milk'] },
      null,
    ],
    [
      'a batch without items stops the loop',
      listing,
      'add , ,',
      { error: "Didn't catch any items.", keep: false, items: ['Milk'] },
      null,
    ],
  ] as const)('%s', (_, state, text, expected, heard) => {
    // The stage decides what the same kind of speech means. In the title stage the whole trimmed
    // text becomes the name, so '  party ' gives 'Party'; in the items stage it is split and
    // appended after 'Milk'.
    const result = hearText(state, text);
    // A partial match: fields the row leaves out are not compared. The two failing rows name
    // `items` so that losing 'Milk' would show up.
    expect(result.state).toMatchObject(expected);
    expect(result.heard).toBe(heard);
  });

  it.each([
    [new Error('Microphone access is needed.'), 'Microphone access is needed.'],
    [new Error(''), 'Voice input failed.'],
    [undefined, 'Voice input failed.'],
  ])('shows a failure and keeps everything heard: %j', (failure, error) => {
    // An exact match, unlike the partial one above, so a failure may change `error` and `keep` and
    // nothing else. An error with an empty message, or no error at all, falls back to the general
    // text.
    expect(captureFailed(listing, failure)).toEqual({ ...listing, error, keep: false });
  });

  it.each([
    [naming, true, 'Listening for the name…'],
    [listing, true, 'Listening — keep going'],
    [listing, false, 'Tap to speak'],
    [{ ...listing, keep: false }, false, 'Tap the mic to carry on'],
  ])('status of %j while listening=%s is %j', (state, listening, text) => {
    expect(builderStatus(state, listening)).toBe(text);
  });

  it.each([
    [naming, 'Name the list'],
    [listing, 'Groceries'],
    [{ ...listing, title: '   ' }, 'New list'],
  ])('heading of %j is %j', (state, heading) => {
    expect(builderHeading(state)).toBe(heading);
  });

  it.each([
    [0, 'Done'],
    [1, 'Done · 1 item'],
    [3, 'Done · 3 items'],
  ])('the done button for %d items reads %j', (count, label) => {
    expect(doneLabel(count)).toBe(label);
  });

  it.each([
    [1, ' Oat milk ', ['Eggs', 'Oat milk']],
    [1, '   ', ['Eggs', 'Milk']],
    [5, 'Bread', ['Eggs', 'Milk']],
  ])('fixing item %d with %j gives %j', (index, text, items) => {
    // Index 5 lies outside a list of two, so the list comes back unchanged, just as it does for a
    // blank text.
    expect(fixItem(['Eggs', 'Milk'], index, text)).toEqual(items);
  });
});
