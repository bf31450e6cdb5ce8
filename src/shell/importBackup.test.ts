/*
 * Imports a backup holding one task through the operations, once into a store that takes the
 * change and once into one where tasks are read-only. The message has to report what the store
 * really took, not what the file offered.
 */
import { describe, expect, it } from 'vitest';
import { makeAppData, makeTask } from '../testing/records';
import type { Member } from '../data/appData';
import { REFUSED_MESSAGE } from '../settings/backup';
import { createAppStore } from './store';
import { createUndo } from './undo';
import { createOperations, type Feedback } from './operations';

const silent: Feedback = {
  chime: () => undefined,
  tick: () => undefined,
  delete: () => undefined,
  income: () => undefined,
  expense: () => undefined,
  floatText: () => undefined,
  deleteReceipt: () => undefined,
};

function opsOver(readOnly: Member[]) {
  const store = createAppStore(() => undefined);
  // The second argument names the collections that the store refuses to change.
  store.load(makeAppData({ tasks: [makeTask({ id: 'mine' })] }), new Set(readOnly));
  return { store, ops: createOperations(store, createUndo(store), silent) };
}

const file = JSON.stringify({ app: 'Dovetal', version: 2, tasks: [makeTask({ id: 'new' })] });

describe('the import operation', () => {
  it('merges the file and reports what it took', async () => {
    const { store, ops } = opsOver([]);
    expect(await ops.importBackup(file)).toEqual({ ok: true, message: 'Imported 1 task.' });
    // The imported task goes in front of the one already there.
    expect(store.getState().data?.tasks.map((t) => t.id)).toEqual(['new', 'mine']);
  });

  it('reports nothing imported when the store refuses the change, and changes nothing', async () => {
    const { store, ops } = opsOver(['tasks']);
    const before = store.getState().data;
    expect(await ops.importBackup(file)).toEqual({ ok: false, message: REFUSED_MESSAGE });
    // Identity is compared, so even replacing the data with an equal copy would fail.
    expect(store.getState().data).toBe(before);
  });
});
