import { newId } from '../../app/base/dates';
import { hapticPulse } from '../../app/base/feedback/haptics';
import { logDiagnostic } from '../../app/base/log';
import type { Txn } from '../../money/txn';
import type { ReceiptReading } from '../receiptText';
import { downscaleImage } from './downscale';
import { putReceiptImage } from './imageStore';
import { readReceipt } from './readReceipt';

/** What turning a bill into an expense needs; the app's own facilities unless a test gives others. */
export type ScanDeps = {
  downscale: (file: Blob) => Promise<string>;
  store: (key: string, image: string) => Promise<void>;
  read: (image: string) => Promise<ReceiptReading>;
  tap: () => void;
  newKey: () => string;
  log: (where: string, error: unknown) => void;
};

const appScanDeps: ScanDeps = {
  downscale: (file) => downscaleImage(file),
  store: putReceiptImage,
  read: (image) => readReceipt(image),
  tap: () => hapticPulse('medium'),
  newKey: () => `rc${newId()}`,
  log: logDiagnostic,
};

/**
 * Shrinks, keeps and reads a bill's picture and gives the expense to open in the editor: the
 * photo attached, the amount, date and shop name when found. Null when the picture cannot be
 * decoded or kept (logged); a failed reading only leaves the fields empty.
 */
export async function scanBill(
  file: Blob,
  deps: ScanDeps = appScanDeps,
): Promise<Partial<Txn> | null> {
  let key: string;
  let image: string;
  try {
    image = await deps.downscale(file);
    key = deps.newKey();
    await deps.store(key, image);
  } catch (error) {
    deps.log('receipt scan', error);
    return null;
  }
  let reading: ReceiptReading = { total: null, merchant: null, date: null };
  try {
    reading = await deps.read(image);
  } catch (error) {
    deps.log('receipt reading', error);
  }
  deps.tap();
  return {
    type: 'expense',
    receipt: key,
    ...(reading.total !== null && { amount: reading.total }),
    ...(reading.date !== null && { date: reading.date }),
    ...(reading.merchant !== null && { note: reading.merchant }),
  };
}
