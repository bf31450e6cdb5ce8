/*
 * Pins the plain-data workbook a report becomes: file name, sheet rows, cell kinds, column widths
 * and money format. Most cases run hand-made transactions through buildReport first, so a change
 * in report totals or ordering also shows up here. The anchor, the transactions and the currency
 * are shared, and the cases only read or filter them, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildReport } from './reports';
import { moneyNumFmt, reportWorkbook } from './reportWorkbook';
import { makeTxn } from '../testing/records';

describe('reportWorkbook', () => {
  const anchor = new Date(2025, 2, 15, 18, 45);
  // Listed newest first, the order the second sheet is expected in. The unknown category is there
  // for the "Other" label, the undefined account for an empty cell, and the 2024 record must stay
  // out of both the month and the year 2025.
  const txns = [
    makeTxn({ date: '2025-03-20', category: 'food', amount: 100, account: 'UPI', note: 'Dinner' }),
    makeTxn({ date: '2025-03-04', category: 'crypto', amount: 23, account: undefined, note: '' }),
    makeTxn({
      date: '2025-03-01',
      type: 'income',
      category: 'salary',
      amount: 2000,
      account: 'Bank',
    }),
    makeTxn({ date: '2024-12-31', category: 'food', amount: 7 }),
  ];

  const usd = { symbol: '$', digits: 2 };

  it('lays out both sheets with date cells, amount cells and column widths', () => {
    const book = reportWorkbook('month', anchor, buildReport(txns, 'month', anchor), usd);
    expect(book.fileName).toBe('dovetal-report-month-2025-03-15.xlsx');
    expect(book.mediaType).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // Expense is 100 + 23 = 123, so the shares are 100 / 123 = 81.3 and 23 / 123 = 18.7, each
    // rounded to one decimal.
    expect(book.sheets).toEqual([
      {
        name: 'Summary',
        rows: [
          ['Dovetal — March 2025'],
          [],
          ['Income', { money: 2000 }],
          ['Expense', { money: 123 }],
          ['Net', { money: 1877 }],
          [],
          ['Category', 'Amount', '% of expense'],
          ['Food', { money: 100 }, 81.3],
          ['Other', { money: 23 }, 18.7],
        ],
        columnWidths: [22, 14, 14],
      },
      {
        name: 'Transactions',
        rows: [
          ['Date', 'Type', 'Category', 'Amount', 'Account', 'Note'],
          [{ date: '2025-03-20' }, 'expense', 'Food', { money: 100 }, 'UPI', 'Dinner'],
          [{ date: '2025-03-04' }, 'expense', 'Other', { money: 23 }, '', ''],
          [{ date: '2025-03-01' }, 'income', 'Salary', { money: 2000 }, 'Bank', ''],
        ],
        columnWidths: [12, 9, 14, 12, 10, 26],
      },
    ]);
    expect(book.moneyFormat).toBe('"$"#,##0.00');
  });

  it('keeps a date that is no calendar day as text', () => {
    const odd = [makeTxn({ date: '2025-02-30', amount: 5 })];
    // buildReport drops a date that is no calendar day, so the record is put back into inRange by
    // hand to reach the date cell code.
    const report = { ...buildReport(odd, 'month', anchor), inRange: odd };
    expect(reportWorkbook('month', anchor, report, usd).sheets[1]?.rows[1]?.[0]).toBe('2025-02-30');
  });

  // With 0 digits the decimal point goes too, and a quote inside a symbol is removed because it
  // would end the quoted literal early.
  it.each([
    [{ symbol: '$', digits: 2 }, '"$"#,##0.00'],
    [{ symbol: '¥', digits: 0 }, '"¥"#,##0'],
    [{ symbol: 'KWD', digits: 2 }, '"KWD"#,##0.00'],
    [{ symbol: 'a"b', digits: 1 }, '"ab"#,##0.0'],
  ])('formats amounts in %j as %s', (currency, format) => {
    expect(moneyNumFmt(currency)).toBe(format);
  });

  it('titles a year, and leaves out category rows when there is only income', () => {
    const income = txns.filter((t) => t.type === 'income');
    const book = reportWorkbook('year', anchor, buildReport(income, 'year', anchor), usd);
    expect(book.fileName).toBe('dovetal-report-year-2025-03-15.xlsx');
    const summary = book.sheets[0]?.rows;
    expect(summary?.[0]).toEqual(['Dovetal — 2025']);
    expect(summary?.[4]).toEqual(['Net', { money: 2000 }]);
    // The heading row being last shows that no category row follows it.
    expect(summary?.at(-1)).toEqual(['Category', 'Amount', '% of expense']);
  });

  it('puts a negative net when expense is larger', () => {
    const expenses = txns.filter((t) => t.type === 'expense');
    const book = reportWorkbook('month', anchor, buildReport(expenses, 'month', anchor), usd);
    expect(book.sheets[0]?.rows[4]).toEqual(['Net', { money: -123 }]);
  });
});
