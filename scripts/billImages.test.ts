import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tesseractEngine } from '../src/receipts/platform/ocr';
import { readReceipt } from '../src/receipts/platform/readReceipt';
import { BILL_IMAGES, BILL_NOW, renderBill } from './billImages';
import { englishModelGz, ocrAssets } from './ocrAssets';

const engine = tesseractEngine(() => ({ langPath: dirname(englishModelGz()), gzip: true }));
const pick = (name: string) => BILL_IMAGES.filter((b) => b.name.startsWith(name));

describe('reading rendered bill photos with the real OCR engine', () => {
  it.each([...pick('GST restaurant'), ...pick('supermarket'), ...pick('pharmacy')])(
    '$name',
    async (bill) => {
      const reading = await readReceipt(renderBill(bill), engine, BILL_NOW);
      expect(reading).toEqual(bill.expected);
    },
    30_000,
  );

  it('fails when the engine cannot load its model, so callers can fall back', async () => {
    const broken = tesseractEngine(() => ({ langPath: '/nonexistent/model', gzip: true }));
    const [bill] = BILL_IMAGES;
    if (!bill) throw new Error('There is no bill to read.');
    await expect(readReceipt(renderBill(bill), broken)).rejects.toBeDefined();
  }, 30_000);
});

describe('the engine files the build ships', () => {
  it('has the worker, every core build and the model unpacked under its plain name', () => {
    const files = new Map(ocrAssets().map((a) => [a.fileName, a.source]));
    expect(files.has('ocr/worker.min.js')).toBe(true);
    for (const build of ['', '-lstm', '-simd', '-simd-lstm', '-relaxedsimd', '-relaxedsimd-lstm'])
      expect(files.has(`ocr/core/tesseract-core${build}.wasm.js`)).toBe(true);
    const model = files.get('ocr/eng.traineddata');
    // A gzip stream starts 1f 8b; the engine is told the file is plain, so it must not be one.
    expect(model && model.length > 1_000_000 && !(model[0] === 0x1f && model[1] === 0x8b)).toBe(
      true,
    );
  });
});
