import { isDateKey, toDateKey, type DateKey } from '../base/dates';
import { categoryOf } from './categories';
import { periodLabel, type Period, type Report } from './reports';

/**
 * A cell: text; a plain number; a calendar day, stored as a date cell; or an amount, stored as a
 * number cell in the workbook's money format.
 */
export type SheetCell = string | number | { date: DateKey } | { money: number };

/** One worksheet as plain data: rows of cells from the top (an empty row has no cells). */
export type SheetData = { name: string; rows: SheetCell[][]; columnWidths: number[] };

export type WorkbookData = {
  fileName: string;
  mediaType: string;
  sheets: SheetData[];
  /** The spreadsheet number format of the amounts, in the display currency. */
  moneyFormat: string;
};

/** The display currency as a spreadsheet shows it: its symbol and its fraction digits. */
export type SheetCurrency = { symbol: string; digits: number };

/** The number format a date cell is shown in. */
export const DATE_FORMAT = 'yyyy-mm-dd';

/**
 * The spreadsheet format of an amount: the symbol as literal text, grouped thousands and the
 * currency's decimals; a negative amount takes its minus in front of the symbol.
 */
export function moneyNumFmt({ symbol, digits }: SheetCurrency): string {
  const decimals = digits > 0 ? `.${'0'.repeat(digits)}` : '';
  return `"${symbol.replaceAll('"', '')}"#,##0${decimals}`;
}

// A day is written as that calendar day's UTC midnight, which every time zone reads as the same
// day. Text that is no calendar day stays text rather than turning into another day.
const dateCell = (date: string): SheetCell => (isDateKey(date) ? { date } : date);

/** The media type of an Office Open XML workbook. */
export const XLSX_MEDIA_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** "dovetal-report-{period}-{anchor date}.xlsx". */
export function reportFileName(period: Period, anchor: Date): string {
  return `dovetal-report-${period}-${toDateKey(anchor)}.xlsx`;
}

// One decimal place, as a number so the spreadsheet can compute with it.
const sharePercent = (sum: number, expense: number): number =>
  expense > 0 ? Math.round((sum / expense) * 1000) / 10 : 0;

function summarySheet(period: Period, anchor: Date, report: Report): SheetData {
  return {
    name: 'Summary',
    rows: [
      [`Dovetal — ${periodLabel(period, anchor)}`],
      [],
      ['Income', { money: report.income }],
      ['Expense', { money: report.expense }],
      ['Net', { money: report.net }],
      [],
      ['Category', 'Amount', '% of expense'],
      ...report.cats.map(({ id, total }) => [
        categoryOf(id).label,
        { money: total },
        sharePercent(total, report.expense),
      ]),
    ],
    columnWidths: [22, 14, 14],
  };
}

function transactionsSheet(report: Report): SheetData {
  return {
    name: 'Transactions',
    rows: [
      ['Date', 'Type', 'Category', 'Amount', 'Account', 'Note'],
      ...report.inRange.map((t) => [
        dateCell(t.date),
        t.type,
        categoryOf(t.category).label,
        { money: t.amount },
        t.account ?? '',
        t.note ?? '',
      ]),
    ],
    columnWidths: [12, 9, 14, 12, 10, 26],
  };
}

/** Everything the report workbook holds, ready for a writer to serialise. */
export function reportWorkbook(
  period: Period,
  anchor: Date,
  report: Report,
  currency: SheetCurrency,
): WorkbookData {
  return {
    fileName: reportFileName(period, anchor),
    mediaType: XLSX_MEDIA_TYPE,
    sheets: [summarySheet(period, anchor, report), transactionsSheet(report)],
    moneyFormat: moneyNumFmt(currency),
  };
}
