import { findReceiptTotal, readReceiptText, type ReceiptReading } from '../receiptText';
import { appOcrEngine, type OcrEngine } from './ocr';

/**
 * Reads a bill's total, shop name and date from its (downscaled) photo. Fails when the engine
 * cannot load or read it; callers log that and go on with nothing found.
 */
export async function readReceipt(
  image: string,
  engine: OcrEngine = appOcrEngine(),
  now: Date = new Date(),
): Promise<ReceiptReading> {
  return readReceiptText(await engine.recognize(image), now);
}

/** Only the total of a bill's photo. */
export async function readReceiptTotal(
  image: string,
  engine: OcrEngine = appOcrEngine(),
): Promise<number | null> {
  return findReceiptTotal(await engine.recognize(image));
}
