import { toDateKey } from '../base/dates';
import { categoryOf } from './categories';
import { periodLabel, type Period, type Report } from './reports';

/** A cell: text, or a number that the writer must store as a number cell. */
export type SheetCell = string | number;

/** One worksheet as plain data: rows of cells from the top (an empty row has no cells). */
export type SheetData = { name: string; rows: SheetCell[][]; columnWidths: number[] };

export type WorkbookData = { fileName: string; mediaType: string; sheets: SheetData[] };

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
      ['Income', report.income],
      ['Expense', report.expense],
      ['Net', report.net],
      [],
      ['Category', 'Amount', '% of expense'],
      ...report.cats.map(({ id, total }) => [
        categoryOf(id).label,
        total,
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
        t.date,
        t.type,
        categoryOf(t.category).label,
        t.amount,
        t.account ?? '',
        t.note ?? '',
      ]),
    ],
    columnWidths: [12, 9, 14, 12, 10, 26],
  };
}

/** Everything the report workbook holds, ready for a writer to serialise. */
export function reportWorkbook(period: Period, anchor: Date, report: Report): WorkbookData {
  return {
    fileName: reportFileName(period, anchor),
    mediaType: XLSX_MEDIA_TYPE,
    sheets: [summarySheet(period, anchor, report), transactionsSheet(report)],
  };
}
