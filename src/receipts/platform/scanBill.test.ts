/*
 * Runs scanBill on fake facilities that record what was stored, logged and tapped, so no browser,
 * storage or engine is touched. The cases follow a scan from success, through a reading that finds
 * nothing or fails, to a picture or store failure that ends it early.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReceiptReading } from '../receiptText';
import { scanBill, type ScanDeps } from './scanBill';

/**
 * Gives fresh recorders on each call, so cases share no state. Overrides are spread last and
 * replace the recording defaults: a case with its own `store` leaves `stored` empty.
 */
function deps(over: Partial<ScanDeps> = {}) {
  const stored = new Map<string, string>();
  const logged: string[] = [];
  const taps: number[] = [];
  const d: ScanDeps = {
    downscale: () => Promise.resolve('data:image/jpeg;base64,AAAA'),
    store: (key, image) => (stored.set(key, image), Promise.resolve()),
    read: () => Promise.resolve({ total: 472, merchant: 'Big Bazaar', date: '2025-03-04' }),
    tap: () => taps.push(1),
    newKey: () => 'rc1',
    log: (where) => logged.push(where),
    ...over,
  };
  return { d, stored, logged, taps };
}

const nothing: ReceiptReading = { total: null, merchant: null, date: null };
const file = new Blob(['x'], { type: 'image/jpeg' });

describe('scanBill', () => {
  it('keeps the photo and fills amount, date and merchant', async () => {
    const { d, stored, taps } = deps();
    expect(await scanBill(file, d)).toEqual({
      kind: 'read',
      data: {
        type: 'expense',
        receipt: 'rc1',
        amount: 472,
        date: '2025-03-04',
        note: 'Big Bazaar',
      },
      readFromBill: ['amount', 'date', 'note'],
    });
    expect(stored.get('rc1')).toBe('data:image/jpeg;base64,AAAA');
    expect(taps).toHaveLength(1);
  });

  it('starts the reading while the photo is still being shrunk and reads the shrunk photo', async () => {
    let shrink: (image: string) => void = () => undefined;
    // Answers with the length of the string it receives, so the amount shows which picture was
    // read.
    const read = vi.fn((image: Promise<string>) =>
      image.then((i) => ({ total: i.length, merchant: null, date: null })),
    );
    const { d } = deps({ downscale: () => new Promise((resolve) => (shrink = resolve)), read });
    const scan = scanBill(file, d);
    // Holds before anything is awaited, because scanBill calls `downscale` and `read`
    // synchronously; `shrink` is by then the promise's real resolver.
    expect(read).toHaveBeenCalledTimes(1);
    shrink('data:image/jpeg;base64,AAAAAA');
    // The prefix up to the comma has 23 characters and six follow, hence 29.
    expect(await scan).toEqual({
      kind: 'read',
      data: { type: 'expense', receipt: 'rc1', amount: 29 },
      readFromBill: ['amount'],
    });
  });

  it.each([
    ['finds nothing', () => Promise.resolve(nothing), []],
    ['the reader fails', () => Promise.reject(new Error('no engine')), ['receipt reading']],
  ])('still opens an expense with the photo when the reading %s', async (_c, read, logs) => {
    const { d, logged } = deps({ read });
    expect(await scanBill(file, d)).toEqual({
      kind: 'read',
      data: { type: 'expense', receipt: 'rc1' },
      readFromBill: [],
    });
    // An empty reading logs nothing, while a rejected one logs once; both keep the receipt key.
    expect(logged).toEqual(logs);
  });

  it.each([
    [
      'the picture cannot be decoded',
      { downscale: () => Promise.reject(new Error('bad image')) },
      'unreadable',
    ],
    ['the store write fails', { store: () => Promise.reject(new Error('quota')) }, 'failed'],
  ])('opens nothing and logs when %s', async (_c, over: Partial<ScanDeps>, kind) => {
    // The reading shares the photo's fate; only the scan's own failure is logged.
    const { d, logged, taps } = deps({
      read: (image) => image.then(() => ({ total: 1, merchant: null, date: null })),
      ...over,
    });
    expect(await scanBill(file, d)).toEqual({ kind });
    expect(logged).toEqual(['receipt scan']);
    // The tap comes only after the store and the reading have settled, so either early return
    // skips it.
    expect(taps).toHaveLength(0);
  });
});
