import { localeDayMonthOrder, type DayMonthOrder } from '../../base/dayMonthOrder';
import type { ReceiptReading } from '../receiptText';
import { appOcrEngine, type OcrEngine } from './ocr';

// The text rules load with the engine, on the first reading, not with the first screen.
const textRules = () => import('../receiptText');

/** The order of day and month in the device's numeric dates, which its bills are printed in. */
export function deviceDayMonthOrder(): DayMonthOrder | null {
  // Node's tools have no device: there the region stays unknown.
  const language = typeof navigator === 'undefined' ? undefined : navigator.language;
  return language ? localeDayMonthOrder(language) : null;
}

/**
 * Reads a bill's total, shop name and date from its (downscaled) photo, which may still be on
 * its way. Fails when the engine cannot load or read it, or the photo never comes; callers log
 * that and go on with nothing found.
 */
export async function readReceipt(
  image: string | Promise<string>,
  engine: OcrEngine = appOcrEngine(),
  now: Date = new Date(),
  order: DayMonthOrder | null = deviceDayMonthOrder(),
): Promise<ReceiptReading> {
  const [text, { readReceiptText }] = await Promise.all([engine.recognize(image), textRules()]);
  return readReceiptText(text, now, order);
}

/** Only the total of a bill's photo, which may still be on its way. */
export async function readReceiptTotal(
  image: string | Promise<string>,
  engine: OcrEngine = appOcrEngine(),
): Promise<number | null> {
  const [text, { findReceiptTotal }] = await Promise.all([engine.recognize(image), textRules()]);
  return findReceiptTotal(text);
}
