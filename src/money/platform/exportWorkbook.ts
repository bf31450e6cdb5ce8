import type * as Excel from 'exceljs';
import type { Period, Report } from '../reports';
import {
  DATE_FORMAT,
  reportWorkbook,
  type SheetCell,
  type SheetCurrency,
  type WorkbookData,
} from '../reportWorkbook';
import { bytesToBase64, saveOrShare, type SaveResult } from './saveOrShare';

type ExcelModule = typeof Excel;

let writer: Promise<ExcelModule> | null = null;

// The writer is large, so it is fetched on the first export only.
function loadWriter(): Promise<ExcelModule> {
  writer ??= import('exceljs').then(
    (mod: ExcelModule & { default?: ExcelModule }) => mod.default ?? mod,
    (error: unknown) => {
      // Let a later export try again (the chunk may load once the network is back).
      writer = null;
      throw error;
    },
  );
  return writer;
}

type Written = { value: string | number | Date; numFmt?: string };

function written(cell: SheetCell, moneyFormat: string): Written {
  if (typeof cell !== 'object') return { value: cell };
  if ('money' in cell) return { value: cell.money, numFmt: moneyFormat };
  const [y = 0, m = 1, d = 1] = cell.date.split('-').map(Number);
  return { value: new Date(Date.UTC(y, m - 1, d)), numFmt: DATE_FORMAT };
}

/** The bytes of an Office Open XML workbook holding the given sheets. */
export async function writeWorkbook(data: WorkbookData): Promise<Uint8Array> {
  const { Workbook } = await loadWriter();
  const workbook = new Workbook();
  for (const sheet of data.sheets) {
    // The writer leaves out a column of its own default width (9), which a spreadsheet would then
    // draw at its default of about 8.4; naming 9 as the sheet's default keeps such a column at 9.
    const worksheet = workbook.addWorksheet(sheet.name, { properties: { defaultColWidth: 9 } });
    worksheet.columns = sheet.columnWidths.map((width) => ({ width }));
    for (const row of sheet.rows) {
      const cells = row.map((cell) => written(cell, data.moneyFormat));
      const added = worksheet.addRow(cells.map((c) => c.value));
      cells.forEach(({ numFmt }, i) => {
        if (numFmt) added.getCell(i + 1).numFmt = numFmt;
      });
    }
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** Writes the report of a period as "dovetal-report-{period}-{date}.xlsx" and hands it to the user. */
export async function exportReportWorkbook(
  period: Period,
  anchor: Date,
  report: Report,
  currency: SheetCurrency,
  save: typeof saveOrShare = saveOrShare,
): Promise<SaveResult> {
  const data = reportWorkbook(period, anchor, report, currency);
  const bytes = await writeWorkbook(data);
  return save(data.fileName, bytesToBase64(bytes), data.mediaType, true);
}
