import { newId } from '../../base/dates';
import { logDiagnostic } from '../../base/log';
import type { Txn } from '../../money/txn';
import type { BillField, ReceiptReading } from '../receiptText';
import { downscaleImage } from './downscale';
import { putReceiptImage } from './imageStore';
import { readReceipt } from './readReceipt';

/** What turning a bill into an expense needs; the app's own facilities unless a test gives others. */
export type ScanDeps = {
  downscale: (file: Blob) => Promise<string>;
  store: (key: string, image: string) => Promise<void>;
  read: (image: Promise<string>) => Promise<ReceiptReading>;
  tap: () => void;
  newKey: () => string;
  log: (where: string, error: unknown) => void;
};

const NOTHING_FOUND: ReceiptReading = { total: null, merchant: null, date: null };

/** The app's own facilities, with the pulse the shell's feedback gives when the reading ends. */
export const appScanDeps = (tap: () => void): ScanDeps => ({
  downscale: (file) => downscaleImage(file),
  store: putReceiptImage,
  read: (image) => readReceipt(image),
  tap,
  newKey: () => `rc${newId()}`,
  log: logDiagnostic,
});

/** How a scan ended: an expense to open, a picture that could not be decoded, or a failed store. */
export type ScanOutcome =
  | { kind: 'read'; data: Partial<Txn>; readFromBill: BillField[] }
  | { kind: 'unreadable' }
  | { kind: 'failed' };

/**
 * Shrinks, keeps and reads a bill's picture and gives the expense to open in the editor: the
 * photo attached, the amount, date and shop name when found, and which of them came from the
 * bill. A picture that cannot be decoded or kept opens nothing (logged); a failed reading only
 * leaves the fields empty.
 */
export async function scanBill(file: Blob, deps: ScanDeps): Promise<ScanOutcome> {
  const shrunk = deps.downscale(file);
  // The reading starts at once, so the engine makes its recogniser while the photo is still
  // being shrunk and kept; it reads the photo once that is ready.
  const reading = deps.read(shrunk).then(
    (found) => ({ found }),
    (error: unknown) => ({ error }),
  );
  let image: string;
  try {
    image = await shrunk;
  } catch (error) {
    deps.log('receipt scan', error);
    return { kind: 'unreadable' };
  }
  const key = deps.newKey();
  try {
    await deps.store(key, image);
  } catch (error) {
    deps.log('receipt scan', error);
    return { kind: 'failed' };
  }
  const outcome = await reading;
  if ('error' in outcome) deps.log('receipt reading', outcome.error);
  const found = 'found' in outcome ? outcome.found : NOTHING_FOUND;
  deps.tap();
  const data: Partial<Txn> = {
    type: 'expense',
    receipt: key,
    ...(found.total !== null && { amount: found.total }),
    ...(found.date !== null && { date: found.date }),
    ...(found.merchant !== null && { note: found.merchant }),
  };
  const readFromBill = (['amount', 'date', 'note'] as const).filter((f) => data[f] !== undefined);
  return { kind: 'read', data, readFromBill };
}
