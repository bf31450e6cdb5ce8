/*
 * Checks the colour cycle and list lookup with literal values, so reordering either constant
 * breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { allLists, findList, nextListColour } from './lists';

describe('lists', () => {
  // An unknown colour has index -1, and -1 + 1 is 0, the first colour.
  it.each([
    ['#2F58DB', '#1F8A5B'],
    ['#B85E44', '#2F58DB'],
    ['#123456', '#2F58DB'],
  ])('after %s comes %s', (colour, next) => {
    expect(nextListColour(colour)).toBe(next);
  });

  it('puts the user lists after the built-in ones and finds built-ins first', () => {
    const custom = [
      { id: 'cside', label: 'Side project', color: '#6C4CE0' },
      { id: 'work', label: 'Clash', color: '#D6336C' },
    ];
    expect(allLists(custom).map((l) => l.id)).toEqual([
      'inbox',
      'work',
      'personal',
      'errands',
      'cside',
      'work',
    ]);
    // The user's 'Clash' shares this id but comes later, so it is never found.
    expect(findList('work', custom)?.label).toBe('Work');
    expect(findList('cside', custom)?.label).toBe('Side project');
    expect(findList('cside')).toBeUndefined();
  });
});
