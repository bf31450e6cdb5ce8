/*
 * Checks the export of a report by writing a real workbook and loading the bytes back with the
 * same library, so the assertions see what a reader of the file would see. One set of transactions
 * feeds both a month and a year report. The second group replaces the saver with a function that
 * records its arguments, so no download or share sheet is involved.
 */
import ExcelJS from 'exceljs';
import { describe, expect, it } from 'vitest';
import { makeTxn } from '../../testing/records';
import { buildReport } from '../reports';
import { reportWorkbook } from '../reportWorkbook';
import { exportReportWorkbook, writeWorkbook } from './exportWorkbook';

const anchor = new Date(2025, 2, 15, 10, 30);
/**
 * Three entries fall in March and one in April, so the month report leaves out the last and the
 * year report takes all four. March nets 5000 − 1200 − 300 = 3500.
 */
const txns = [
  makeTxn({ type: 'income', amount: 5000, category: 'salary', date: '2025-03-01', note: 'Pay' }),
  makeTxn({
    type: 'expense',
    amount: 1200,
    category: 'bills',
    date: '2025-03-05',
    account: 'Bank',
  }),
  makeTxn({ type: 'expense', amount: 300, category: 'food', date: '2025-03-20', note: 'Dinner' }),
  makeTxn({ type: 'expense', amount: 99, category: 'food', date: '2025-04-02' }),
];
const report = buildReport(txns, 'month', anchor);
const usd = { symbol: '$', digits: 2 };

// A column without a width of its own is drawn at the sheet's default width.
const widths = (sheet: ExcelJS.Worksheet | undefined) =>
  sheet?.columns.map((c) => c.width ?? sheet.properties.defaultColWidth);

async function readBack(bytes: Uint8Array) {
  const workbook = new ExcelJS.Workbook();
  // A copy, so the writer's own buffer (which may be larger than the file) is not read.
  await workbook.xlsx.load(bytes.slice().buffer);
  return workbook;
}

describe('writeWorkbook', () => {
  it('writes the Summary and Transactions sheets with their cells, number cells and widths', async () => {
    // The report has already been reduced to plain sheets and cells here, so this covers both the
    // layout and the writing of it.
    const workbook = await readBack(
      await writeWorkbook(reportWorkbook('month', anchor, report, usd)),
    );
    expect(workbook.worksheets.map((s) => s.name)).toEqual(['Summary', 'Transactions']);

    const summary = workbook.getWorksheet('Summary');
    expect(summary?.getCell('A1').value).toBe('Dovetal — March 2025');
    expect(summary?.getCell('A2').value).toBeNull();
    expect([summary?.getCell('A5').value, summary?.getCell('B5').value]).toEqual(['Net', 3500]);
    // The library numbers columns from 1, so index 0 of a row's values is an empty slot.
    expect(summary?.getRow(7).values).toEqual([undefined, 'Category', 'Amount', '% of expense']);
    // Shares are of the month's expense: 1200 of 1500 is 80, and 300 of 1500 is 20.
    expect(summary?.getRow(8).values).toEqual([undefined, 'Bills', 1200, 80]);
    expect(summary?.getRow(9).values).toEqual([undefined, 'Food', 300, 20]);
    expect(summary?.getCell('B3').type).toBe(ExcelJS.ValueType.Number);
    expect(widths(summary)).toEqual([22, 14, 14]);

    const list = workbook.getWorksheet('Transactions');
    // One heading row and the three March entries.
    expect(list?.rowCount).toBe(4);
    expect(list?.getRow(1).values).toEqual([
      undefined,
      ...['Date', 'Type', 'Category', 'Amount', 'Account', 'Note'],
    ]);
    // The day itself at UTC midnight, so every time zone shows the 20th (the tests run in New York).
    expect(list?.getRow(2).values).toEqual([
      undefined,
      new Date(Date.UTC(2025, 2, 20)),
      'expense',
      'Food',
      300,
      'Cash',
      'Dinner',
    ]);
    // A number type matters because an amount written as text could not be summed in a
    // spreadsheet.
    expect(list?.getCell('D4').type).toBe(ExcelJS.ValueType.Number);
    expect(list?.getCell('A2').type).toBe(ExcelJS.ValueType.Date);
    expect(list?.getCell('A2').numFmt).toBe('yyyy-mm-dd');
    expect([list?.getCell('D2').numFmt, summary?.getCell('B5').numFmt]).toEqual([
      '"$"#,##0.00',
      '"$"#,##0.00',
    ]);
    // The share is a plain number, not an amount.
    expect(summary?.getCell('C8').numFmt).toBeUndefined();
    // The 9 is the delicate one: it equals the writer's own default, so that column comes back
    // without a width and is read from the sheet's default instead.
    expect(widths(list)).toEqual([12, 9, 14, 12, 10, 26]);
  });
});

describe('exportReportWorkbook', () => {
  it('hands the workbook to the saver as Base64 under the report file name', async () => {
    const calls: unknown[][] = [];
    const result = await exportReportWorkbook(
      'year',
      anchor,
      buildReport(txns, 'year', anchor),
      usd,
      (...args) => {
        calls.push(args);
        return Promise.resolve('downloaded');
      },
    );
    expect(result).toBe('downloaded');
    const [fileName, data, mediaType, base64] = calls[0] ?? [];
    expect([fileName, mediaType, base64]).toEqual([
      'dovetal-report-year-2025-03-15.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      true,
    ]);
    // `atob` gives one character per byte, so the character codes are the file's bytes again.
    const workbook = await readBack(Uint8Array.from(atob(String(data)), (c) => c.charCodeAt(0)));
    expect(workbook.getWorksheet('Summary')?.getCell('A1').value).toBe('Dovetal — 2025');
    // The heading row and all four entries, April's included.
    expect(workbook.getWorksheet('Transactions')?.rowCount).toBe(5);
  });

  // The saver's rejection must reach the caller unchanged, as the export has no result to give in
  // its place.
  it('fails when saving fails', async () => {
    await expect(
      exportReportWorkbook('month', anchor, report, usd, () => Promise.reject(new Error('denied'))),
    ).rejects.toThrow('denied');
  });
});
