/*
 * Checks restoreTask from three sides: a sound record comes back equal with empty notes, a value
 * without a usable id gives null, and a damaged field is mended while the rest of the task
 * survives. The cases share one sound base record and overwrite single fields of it, so a failure
 * points at the field named in the case. The last two tests cover records from before minute-based
 * reminders and records with nothing but an id.
 */
import { describe, expect, it } from 'vitest';
import { newNotes } from '../base/restoreFields';
import { restoreTask } from './restore';

/**
 * Carries `remV: 2`, so its reminders are read as minutes; a case about day counts has to override
 * that field.
 */
const stored = {
  id: 't1',
  title: 'Pay rent',
  list: 'personal',
  reminders: [],
  remV: 2,
  done: false,
  createdAt: 5,
};

describe('restoreTask', () => {
  it('keeps a well-formed task and the fields it does not know, repairing nothing', () => {
    const notes = newNotes();
    const task = {
      ...stored,
      due: '2025-03-05',
      subtasks: [{ id: 's', title: 'Call', done: true }],
      colour: 'x',
    };
    expect(restoreTask(task, notes)).toEqual(task);
    expect(notes).toEqual({ repaired: [], dropped: [] });
  });

  it.each([
    ['no id', { ...stored, id: undefined }],
    ['an empty id', { ...stored, id: '' }],
    ['a number for an id', { ...stored, id: 7 }],
    ['not a record', 'Pay rent'],
    ['a list', [stored]],
    ['null', null],
  ])('leaves out a task with %s', (_, value) => {
    expect(restoreTask(value)).toBeNull();
  });

  // Each row holds a name, the damage spread over `stored`, the fields expected back and the exact
  // values expected in `notes.dropped`. An empty last column means the value was converted without
  // loss, as '20' to 20, yet a repair is still noted.
  it.each([
    ['an amount as text', { amount: '20' }, { amount: 20 }, []],
    ['an amount with letters', { amount: '12abc' }, { amount: null }, ['12abc']],
    ['a negative amount', { amount: -25 }, { amount: null }, [-25]],
    ['an amount above 1e12', { amount: 1e13 }, { amount: null }, [1e13]],
    [
      'a null subtask',
      { subtasks: [null, { id: 's', title: 'A', done: false }] },
      { subtasks: [{ id: 's', title: 'A', done: false }] },
      [null],
    ],
    ['subtasks that are text', { subtasks: 'abc' }, { subtasks: [] }, ['abc']],
    [
      'a subtask title of another kind',
      { subtasks: [{ id: 's', title: 42, done: 1 }] },
      { subtasks: [{ id: 's', title: '42', done: false }] },
      [1],
    ],
    [
      'repeated subtask ids',
      {
        subtasks: [
          { id: 's', title: 'A', done: false },
          { id: 's', title: 'B', done: false },
        ],
      },
      {
        subtasks: [
          { id: 's', title: 'A', done: false },
          { id: 's~1', title: 'B', done: false },
        ],
      },
      [],
    ],
    ['a title of another kind', { title: 42 }, { title: '42' }, []],
    ['a damaged due date', { due: '2025-02-30' }, { due: null }, ['2025-02-30']],
    ['an unknown priority', { priority: 'urgent' }, { priority: 'none' }, ['urgent']],
    ['reminders that are not a list', { reminders: 'soon' }, { reminders: [] }, ['soon']],
    [
      'reminders as text, unsorted and repeated',
      { reminders: ['60', 0, 60] },
      { reminders: [0, 60] },
      [],
    ],
    ['a done flag as text', { done: 'true' }, { done: false }, ['true']],
  ])('repairs %s', (_, damage, expected, dropped) => {
    const notes = newNotes();
    expect(restoreTask({ ...stored, ...damage }, notes)).toMatchObject(expected);
    expect(notes.dropped).toEqual(dropped);
    expect(notes.repaired.length).toBeGreaterThan(0);
  });

  // Without a format number the offsets count days, so 1 becomes 1 × 1440 minutes.
  it('upgrades day-counted reminders to minutes', () => {
    const task = restoreTask({ ...stored, remV: undefined, reminders: [0, 1] });
    expect(task).toMatchObject({ remV: 2, reminders: [0, 1440] });
  });

  // `remV: 2` appears here because a record without it takes the upgrade path, even with no
  // reminders to convert.
  it('fills the fields a minimal record lacks', () => {
    expect(restoreTask({ id: 'x' })).toEqual({
      id: 'x',
      title: '',
      list: 'inbox',
      reminders: [],
      remV: 2,
      done: false,
      createdAt: 0,
    });
  });
});
