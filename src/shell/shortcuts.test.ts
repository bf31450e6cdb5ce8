/*
 * Checks which key presses lead to a shortcut action and which conditions silence them.
 */
import { describe, expect, it } from 'vitest';
import { shortcutFor, type KeyPress } from './shortcuts';

const press = (key: string, fields: Partial<KeyPress> = {}): KeyPress => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  isComposing: false,
  typing: false,
  ...fields,
});

// Keys are matched exactly as typed, so "n" opens a new entry while "N" finds nothing.
describe('shortcutFor', () => {
  it.each([
    ['n', { do: 'new' }],
    ['/', { do: 'search' }],
    ['?', { do: 'help' }],
    ['1', { do: 'tab', tab: 'today' }],
    ['2', { do: 'tab', tab: 'tasks' }],
    ['3', { do: 'tab', tab: 'money' }],
    ['4', null],
    ['N', null],
    ['Enter', null],
  ])('reads %s', (key, action) => {
    expect(shortcutFor(press(key), false)).toEqual(action);
  });

  // Each press would be a valid shortcut on its own, so a null can only come from the one
  // condition its row adds; the last row uses the quiet flag instead of a key field.
  it.each([
    ['typing in a field', press('n', { typing: true }), false],
    ['composing a word', press('n', { isComposing: true }), false],
    ['with Ctrl held', press('n', { ctrlKey: true }), false],
    ['with the system key held', press('1', { metaKey: true }), false],
    ['with Alt held', press('/', { altKey: true }), false],
    ['with a sheet, the splash, the welcome or the lock up', press('n'), true],
  ])('answers nothing %s', (_, key, quiet) => {
    expect(shortcutFor(key, quiet)).toBeNull();
  });
});
