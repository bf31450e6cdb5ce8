/*
 * Checks the plain-data workbook made from a report: file name, media type, sheet rows and column
 * widths. The cases pass transactions through buildReport and give its result to reportWorkbook
 * with the same period and anchor, so period filtering, date order and totals are tested along
 * with the layout. The transactions are shared, and two cases narrow them by type first.
 */
import { describe, expect, it } from 'vitest';
import { buildReport } from './reports';
import { reportWorkbook } from './reportWorkbook';
import { makeTxn } from '../testing/records';

describe('reportWorkbook', () => {
  const anchor = new Date(2025, 2, 15, 18, 45);
  // The entry of 31 December 2024 lies outside both March 2025 and the year 2025, so its 7 must
  // reach no row or total.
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

  it('lays out both sheets with number cells and column widths', () => {
    const book = reportWorkbook('month', anchor, buildReport(txns, 'month', anchor));
    expect(book.fileName).toBe('dovetal-report-month-2025-03-15.xlsx');
    expect(book.mediaType).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // Shares are rounded to one decimal: 100 / 123 gives 81.3 and 23 / 123 gives 18.7. The net is
    // 2000 − 123 = 1877.
    expect(book.sheets).toEqual([
      {
        name: 'Summary',
        rows: [
          ['Dovetal — March 2025'],
          [],
          ['Income', 2000],
          ['Expense', 123],
          ['Net', 1877],
          [],
          ['Category', 'Amount', '% of expense'],
          ['Food', 100, 81.3],
          ['Other', 23, 18.7],
        ],
        columnWidths: [22, 14, 14],
      },
      {
        name: 'Transactions',
        rows: [
          ['Date', 'Type', 'Category', 'Amount', 'Account', 'Note'],
          ['2025-03-20', 'expense', 'Food', 100, 'UPI', 'Dinner'],
          ['2025-03-04', 'expense', 'Other', 23, '', ''],
          ['2025-03-01', 'income', 'Salary', 2000, 'Bank', ''],
        ],
        columnWidths: [12, 9, 14, 12, 10, 26],
      },
    ]);
  });

  it('titles a year, and leaves out category rows when there is only income', () => {
    const income = txns.filter((t) => t.type === 'income');
    const book = reportWorkbook('year', anchor, buildReport(income, 'year', anchor));
    expect(book.fileName).toBe('dovetal-report-year-2025-03-15.xlsx');
    const summary = book.sheets[0]?.rows;
    expect(summary?.[0]).toEqual(['Dovetal — 2025']);
    expect(summary?.[4]).toEqual(['Net', 2000]);
    // Category rows follow this heading, so finding it last proves that none were added.
    expect(summary?.at(-1)).toEqual(['Category', 'Amount', '% of expense']);
  });

  it('puts a negative net when expense is larger', () => {
    const expenses = txns.filter((t) => t.type === 'expense');
    const book = reportWorkbook('month', anchor, buildReport(expenses, 'month', anchor));
    expect(book.sheets[0]?.rows[4]).toEqual(['Net', -123]);
  });
});
