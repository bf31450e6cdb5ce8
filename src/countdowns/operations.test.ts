/*
 * Checks the operations that add, change and delete countdowns and folders. Each takes the app
 * data and gives back an outcome with new data, a sound and, for deletions, an undo; the tests
 * feed that data into the next step or read it back through the folder lookups. Undo is run on the
 * data as it stands at that moment, not on the data from before the deletion.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeCountdown } from '../testing/records';
import { defaultSettings } from '../base/settings';
import { allFolders, folderInfo, folderName } from './folders';
import {
  addCountdown,
  addFolder,
  countdownsInFolder,
  deleteCountdown,
  deleteFolder,
  renameFolder,
  restyleFolder,
  updateCountdown,
} from './operations';

/**
 * Months count from 0 here, so this is 5 March 2025, 09:00 local time.
 */
const NOW = new Date(2025, 2, 5, 9, 0);

describe('countdown operations', () => {
  it('adds at the front with the chime', () => {
    const old = makeCountdown();
    const fields = { name: 'Goa', kind: 'travel', date: '2025-12-25', yearly: false };
    const out = addCountdown(makeAppData({ events: [old] }), fields, NOW);
    expect(out.sound).toBe('chime');
    // A partial match, because the id is generated anew on each run.
    expect(out.data.events[0]).toMatchObject({ ...fields, createdAt: NOW.getTime() });
    expect(out.data.events[1]).toBe(old);
  });

  it('updates name and date in place with the tick, keeping folder and yearly', () => {
    const c = makeCountdown({ id: 'c', kind: 'birthday', yearly: true });
    const out = updateCountdown(makeAppData({ events: [c] }), 'c', {
      name: 'Mum',
      date: '--05-21',
    });
    expect(out.sound).toBe('tick');
    expect(out.data.events[0]).toEqual({ ...c, name: 'Mum', date: '--05-21' });
  });

  it('deletes with the delete sound; undo puts it back in its place', () => {
    const events = [
      makeCountdown({ id: 'a' }),
      makeCountdown({ id: 'b' }),
      makeCountdown({ id: 'c' }),
    ];
    const out = deleteCountdown(makeAppData({ events }), 'b');
    expect(out.data.events.map((c) => c.id)).toEqual(['a', 'c']);
    expect(out.sound).toBe('delete');
    expect(out.undo?.label).toBe('Countdown deleted');
    const back = out.undo?.restore(out.data);
    expect(back?.events).toEqual(events);
    // A second undo finds id 'b' already present and returns the data as it is, so the list stays
    // at 3 and not 4.
    expect(back && out.undo?.restore(back).events).toHaveLength(3);
  });
});

describe('folder operations', () => {
  const withFolder = () => {
    const added = addFolder(makeAppData(), {
      label: ' Weddings ',
      color: '#EC6B3E',
      icon: 'rings',
    });
    // Custom folders are listed after the built-in ones in stored order, so the last entry is the
    // one just added.
    const folder = allFolders(added.data.settings).at(-1);
    if (!folder) throw new Error('no folder');
    return { data: added.data, folder, sound: added.sound };
  };

  it('creates a custom folder with its one-item name, appended, with the chime', () => {
    const { folder, sound } = withFolder();
    expect(sound).toBe('chime');
    expect(folder).toMatchObject({
      label: 'Weddings',
      one: 'Wedding',
      color: '#EC6B3E',
      icon: 'rings',
      yearly: false,
      custom: true,
    });
    expect(folder.v).toMatch(/^f_.+/);
    // A label of blanks trims to nothing, and the settings come back without a new folder.
    expect(
      addFolder(makeAppData(), { label: '  ', color: '#EC6B3E', icon: 'cal' }).data.settings
        .customFolders,
    ).toEqual([]);
  });

  it('renames and restyles a built-in folder; clearing the name shows its label again', () => {
    let data = makeAppData();
    data = renameFolder(data, 'birthday', 'Family birthdays').data;
    data = restyleFolder(data, 'birthday', { color: '#7C5CFF' }).data;
    // Passes the icon alone; the colour set one step earlier must survive, since the stored style
    // is merged and not replaced.
    data = restyleFolder(data, 'birthday', { icon: 'gift' }).data;
    const folder = folderInfo('birthday', data.settings);
    expect([folderName(folder, data.settings), folder.color, folder.icon]).toEqual([
      'Family birthdays',
      '#7C5CFF',
      'gift',
    ]);
    data = renameFolder(data, 'birthday', '').data;
    // `folder` was looked up before the name was cleared, which does no harm: the name is read
    // from the settings by `v`, with the folder's label as fallback.
    expect(folderName(folder, data.settings)).toBe('Birthdays');
    // Guards against a rename writing into a shared defaults object instead of a copy.
    expect(defaultSettings().folderNames).toEqual({});
  });

  it('deletes a custom folder with all its countdowns, past ones too; undo brings all back', () => {
    const { data, folder } = withFolder();
    const events = [
      makeCountdown({ id: 'w1', kind: folder.v, yearly: false, date: '2025-06-01' }),
      makeCountdown({ id: 'bd', kind: 'birthday' }),
      makeCountdown({ id: 'w-past', kind: folder.v, yearly: false, date: '2024-06-01' }),
    ];
    const start = { ...data, events };
    expect(countdownsInFolder(events, folder.v)).toBe(2);
    const out = deleteFolder(start, folder.v);
    expect(out.sound).toBe('delete');
    expect(out.data.events.map((c) => c.id)).toEqual(['bd']);
    expect(allFolders(out.data.settings)).toHaveLength(6);

    // Adds a countdown between the deletion and its undo, to show that undo keeps later work.
    const later = addCountdown(
      out.data,
      { name: 'New', kind: 'event', date: '2025-04-01', yearly: false },
      NOW,
    ).data;
    const back = out.undo?.restore(later);
    // The new countdown is not among the earlier events, so it goes first; the rest follow the old
    // order, which puts 'bd' back between the two restored ones.
    expect(back?.events.map((c) => c.id)).toEqual([later.events[0]?.id, 'w1', 'bd', 'w-past']);
    expect(back && allFolders(back.settings).at(-1)?.v).toBe(folder.v);
  });

  it('refuses to delete a built-in folder', () => {
    const data = makeAppData({ events: [makeCountdown({ kind: 'birthday' })] });
    // The id is sought among the custom folders alone, so a built-in one is not found and the very
    // same data object comes back.
    expect(deleteFolder(data, 'birthday').data).toBe(data);
  });
});
