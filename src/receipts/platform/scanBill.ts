import { newId } from '../../base/dates';
import { hapticPulse } from '../../base/feedback/haptics';
import { logDiagnostic } from '../../base/log';
import type { Txn } from '../../money/txn';
import type { ReceiptReading } from '../receiptText';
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
  const shrunk = deps.downscale(file);
  // The reading starts at once, so the engine makes its recogniser while the photo is still
  // being shrunk and kept; it reads the photo once that is ready.
  const reading = deps.read(shrunk).then(
    (found) => ({ found }),
    (error: unknown) => ({ error }),
  );
  let key: string;
  try {
    const image = await shrunk;
    key = deps.newKey();
    await deps.store(key, image);
  } catch (error) {
    deps.log('receipt scan', error);
    return null;
  }
  const outcome = await reading;
  if ('error' in outcome) deps.log('receipt reading', outcome.error);
  const found = 'found' in outcome ? outcome.found : NOTHING_FOUND;
  deps.tap();
  return {
    type: 'expense',
    receipt: key,
    ...(found.total !== null && { amount: found.total }),
    ...(found.date !== null && { date: found.date }),
    ...(found.merchant !== null && { note: found.merchant }),
  };
}
