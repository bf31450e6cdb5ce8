/*
 * Drives saveOrShare with a fake bridge whose written, shared and loads records show what reached
 * the phone shell. The cases follow a file from its encoding through the cache write to the share
 * sheet, including a failure at either step, and then check the Base64 coding by itself.
 */
import { describe, expect, it } from 'vitest';
import { fakeFileShareBridge } from '../../testing/fakeFileShare';
import { bytesToBase64, saveOrShare } from './saveOrShare';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('saveOrShare inside the phone shell', () => {
  it.each([
    ['Base64 data as bytes', 'UEsDBA==', true, 'base64'],
    ['text as UTF-8', 'date,amount\n2025-03-01,12', false, 'utf8'],
  ] as const)('writes %s into the cache, then shares it', async (_, data, base64, encoding) => {
    const bridge = fakeFileShareBridge();
    const result = await saveOrShare('dovetal-x.xlsx', data, XLSX, base64, bridge);
    expect(result).toBe('shared');
    expect(bridge.written).toEqual([{ path: 'dovetal-x.xlsx', data, encoding }]);
    expect(bridge.shared).toEqual([
      {
        title: 'dovetal-x.xlsx',
        url: 'file:///cache/dovetal-x.xlsx',
        dialogTitle: 'Save or send',
      },
    ]);
  });

  it('writes raw bytes as their Base64 text', async () => {
    const bridge = fakeFileShareBridge();
    // The base64 flag is false, yet the encoding comes out as 'base64': the flag describes string
    // data only, and bytes are converted whatever it says.
    await saveOrShare('f.bin', new Uint8Array([80, 75, 3, 4, 255]), 'x/y', false, bridge);
    expect(bridge.written[0]).toMatchObject({ data: 'UEsDBP8=', encoding: 'base64' });
  });

  it('counts a closed share sheet as done', async () => {
    const bridge = fakeFileShareBridge('cancelled');
    await expect(saveOrShare('f.csv', 'a', 'text/csv', false, bridge)).resolves.toBe('shared');
    expect(bridge.shared).toHaveLength(1);
  });

  // The last column counts share calls: a failed write stops before sharing (0), while a failed
  // share has already been attempted (1).
  it.each([
    ['writing fails', 'writeFails', /No space left/, 0],
    ['sharing fails', 'shareFails', /No activity found/, 1],
  ] as const)('fails when %s', async (_, behaviour, message, shares) => {
    const bridge = fakeFileShareBridge(behaviour);
    await expect(saveOrShare('f.csv', 'a', 'text/csv', false, bridge)).rejects.toThrow(message);
    expect(bridge.shared).toHaveLength(shares);
  });

  it('leaves the plugins unloaded outside the phone shell', async () => {
    const bridge = fakeFileShareBridge('ok', false);
    // The browser path needs a document, which this environment lacks; only the bridge matters.
    await saveOrShare('f.csv', 'a', 'text/csv', false, bridge).catch(() => undefined);
    expect(bridge.loads).toBe(0);
  });
});

describe('bytesToBase64', () => {
  it('encodes files larger than one chunk', () => {
    // 70,000 bytes need three chunks of at most 32,768, so two chunk borders are crossed, and i %
    // 256 brings in every byte value.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 256);
    const decoded = Uint8Array.from(atob(bytesToBase64(bytes)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
