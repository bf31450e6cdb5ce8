// Photos of till bills made on the spot: bill texts drawn in a few fonts and sizes, turned a
// little, blurred and speckled like a phone picture, so OCR is tried on something real-looking
// without keeping binary fixtures in the repository.
import { Resvg } from '@resvg/resvg-js';

export type BillImage = {
  name: string;
  /** Each line; a tab splits the left text from the right-aligned amount. */
  lines: string[];
  font: 'DejaVu Sans Mono' | 'Liberation Mono' | 'DejaVu Sans' | 'Liberation Serif';
  size: number;
  rotateDeg: number;
  blur: number;
  /** Speckles per 10,000 square pixels. */
  noise: number;
  expected: { total: number; date: string; merchant: string };
};

/** The moment the bills' dates are judged at (every bill is dated before it). */
export const BILL_NOW = new Date(2025, 2, 5, 9, 0);

export const BILL_IMAGES: readonly BillImage[] = [
  {
    name: 'GST restaurant bill, clean mono',
    lines: [
      'TAX INVOICE',
      'ANNAPOORNA MESS',
      'GSTIN 33AAACA1234F1Z5',
      'Date: 14/02/2025  13:05',
      'Meals x2\t240.00',
      'Sub Total\t240.00',
      'CGST 2.5%\t6.00',
      'SGST 2.5%\t6.00',
      'Grand Total\t252.00',
      'Cash\t300.00',
      'Change\t48.00',
    ],
    font: 'DejaVu Sans Mono',
    size: 26,
    rotateDeg: 0,
    blur: 0,
    noise: 0,
    expected: { total: 252, date: '2025-02-14', merchant: 'Annapoorna Mess' },
  },
  {
    name: 'supermarket, total under its word, tilted and blurred',
    lines: [
      'FRESH MART',
      '12 Lake View Road',
      '2025-01-28 18:42',
      'Milk 1L\t58.00',
      'Bread\t45.00',
      'Eggs 12\t96.50',
      'TOTAL',
      '199.50',
      'Card\t199.50',
    ],
    font: 'Liberation Mono',
    size: 28,
    rotateDeg: 1.2,
    blur: 0.6,
    noise: 3,
    expected: { total: 199.5, date: '2025-01-28', merchant: 'Fresh Mart' },
  },
  {
    name: 'cafe in a proportional font with noise',
    lines: [
      'Hotel Blue Moon',
      'Corner Cafe & Bakery',
      'Bill No 4471   03/17/2024',
      'Cappuccino\t3.80',
      'Croissant\t2.90',
      'Amount Due\t6.70',
      'Thank you',
    ],
    font: 'DejaVu Sans',
    size: 30,
    rotateDeg: -0.8,
    blur: 0.4,
    noise: 6,
    expected: { total: 6.7, date: '2024-03-17', merchant: 'Corner Cafe & Bakery' },
  },
  {
    name: 'pharmacy, serif, net payable',
    lines: [
      'CITY MEDICALS',
      'Tel 080 2345 6789',
      'Dt. 21.12.2024',
      'Paracetamol\t32.00',
      'Vitamin C\t145.00',
      'Discount\t7.00',
      'Net Payable\t170.00',
    ],
    font: 'Liberation Serif',
    size: 30,
    rotateDeg: 0.5,
    blur: 0.3,
    noise: 2,
    expected: { total: 170, date: '2024-12-21', merchant: 'City Medicals' },
  },
  {
    name: 'small print, thousands and a round-off',
    lines: [
      'KAVERI ELECTRICALS',
      'Invoice 2291',
      '2024/11/09',
      'LED bulb x10\t1,150.00',
      'Extension cord\t349.00',
      'Round Off\t0.50',
      'Total Amount\t1,499.50',
    ],
    font: 'DejaVu Sans Mono',
    size: 22,
    rotateDeg: -1.5,
    blur: 0.5,
    noise: 4,
    expected: { total: 1499.5, date: '2024-11-09', merchant: 'Kaveri Electricals' },
  },
  {
    name: 'grocery, heavier blur and noise',
    lines: [
      'GREEN BASKET',
      'Receipt 88120',
      '15-02-2025 10:11',
      'Rice 5kg\t410.00',
      'Dal 1kg\t132.00',
      'Oil 1L\t189.00',
      'Total\t731.00',
      'UPI\t731.00',
    ],
    font: 'Liberation Mono',
    size: 28,
    rotateDeg: 2,
    blur: 0.9,
    noise: 8,
    expected: { total: 731, date: '2025-02-15', merchant: 'Green Basket' },
  },
];

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// A small seeded generator, so each bill's speckles are the same on every run.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WIDTH = 720;

/** The bill drawn as an SVG text. */
export function billSvg(bill: BillImage, seed = 1): string {
  const lineHeight = Math.round(bill.size * 1.45);
  const height = lineHeight * (bill.lines.length + 2);
  const left = 48;
  const right = WIDTH - 48;
  const text = bill.lines
    .map((line, i) => {
      const y = lineHeight * (i + 1.5);
      const [label = '', amount] = line.split('\t');
      const l = `<text x="${left}" y="${y}">${escapeXml(label)}</text>`;
      const r = amount
        ? `<text x="${right}" y="${y}" text-anchor="end">${escapeXml(amount)}</text>`
        : '';
      return l + r;
    })
    .join('');
  const next = random(seed);
  const dots = Math.round((WIDTH * height * bill.noise) / 10_000);
  const speckles = Array.from({ length: dots }, () => {
    const shade = Math.round(next() * 120);
    return `<circle cx="${(next() * WIDTH).toFixed(1)}" cy="${(next() * height).toFixed(1)}" r="${(0.6 + next()).toFixed(1)}" fill="rgb(${shade},${shade},${shade})"/>`;
  }).join('');
  const blur =
    bill.blur > 0 ? `<filter id="b"><feGaussianBlur stdDeviation="${bill.blur}"/></filter>` : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}">`,
    `<defs>${blur}</defs>`,
    `<rect width="100%" height="100%" fill="#f7f5ef"/>`,
    `<g ${bill.blur > 0 ? 'filter="url(#b)"' : ''} transform="rotate(${bill.rotateDeg} ${WIDTH / 2} ${height / 2})">`,
    `<g font-family="${bill.font}" font-size="${bill.size}" fill="#1d1d1d">${text}</g>`,
    `${speckles}</g></svg>`,
  ].join('');
}

/** The bill as a PNG picture. */
export function renderBillPng(bill: BillImage, seed = 1): Buffer {
  const svg = new Resvg(billSvg(bill, seed), {
    background: '#f7f5ef',
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  });
  return svg.render().asPng();
}

/** The bill as a PNG data URL, the form the app hands the OCR engine. */
export function renderBill(bill: BillImage, seed = 1): string {
  return `data:image/png;base64,${renderBillPng(bill, seed).toString('base64')}`;
}
