import { dirname } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CORE_BUILDS } from '../src/receipts/platform/ocr';
import { tesseractEngine } from '../src/receipts/platform/tesseractEngine';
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
  it('has every core build the page may pick and the model unpacked', () => {
    const files = new Map(ocrAssets().map((a) => [a.fileName, a.source]));
    // Each loader with its WebAssembly, which the page compiles and hands to the worker.
    for (const build of CORE_BUILDS) {
      expect(files.has(`ocr/tesseract-core-${build}.js`)).toBe(true);
      const wasm = files.get(`ocr/tesseract-core-${build}.wasm`);
      // The bytes themselves, not a text copy: a module starts with "\0asm".
      expect(wasm && Buffer.from(wasm.subarray(0, 4)).toString('latin1')).toBe('\0asm');
    }
    const model = files.get('ocr/eng.traineddata');
    // A gzip stream starts 1f 8b; the worker hands the file to the engine as it is, so not one.
    expect(model && model.length > 1_000_000 && !(model[0] === 0x1f && model[1] === 0x8b)).toBe(
      true,
    );
  });
});
