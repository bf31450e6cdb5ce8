import type { ReceiptReading } from '../receiptText';
import { appOcrEngine, type OcrEngine } from './ocr';

// The text rules load with the engine, on the first reading, not with the first screen.
const textRules = () => import('../receiptText');

/**
 * Reads a bill's total, shop name and date from its (downscaled) photo, which may still be on
 * its way. Fails when the engine cannot load or read it, or the photo never comes; callers log
 * that and go on with nothing found.
 */
export async function readReceipt(
  image: string | Promise<string>,
  engine: OcrEngine = appOcrEngine(),
  now: Date = new Date(),
): Promise<ReceiptReading> {
  const [text, { readReceiptText }] = await Promise.all([engine.recognize(image), textRules()]);
  return readReceiptText(text, now);
}

/** Only the total of a bill's photo, which may still be on its way. */
export async function readReceiptTotal(
  image: string | Promise<string>,
  engine: OcrEngine = appOcrEngine(),
): Promise<number | null> {
  const [text, { findReceiptTotal }] = await Promise.all([engine.recognize(image), textRules()]);
  return findReceiptTotal(text);
}
