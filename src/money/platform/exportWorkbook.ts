import type * as Excel from 'exceljs';
import type { Period, Report } from '../reports';
import { reportWorkbook, type WorkbookData } from '../reportWorkbook';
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

/** The bytes of an Office Open XML workbook holding the given sheets. */
export async function writeWorkbook(data: WorkbookData): Promise<Uint8Array> {
  const { Workbook } = await loadWriter();
  const workbook = new Workbook();
  for (const sheet of data.sheets) {
    // The writer leaves out a column of its own default width (9), which a spreadsheet would then
    // draw at its default of about 8.4; naming 9 as the sheet's default keeps such a column at 9.
    const worksheet = workbook.addWorksheet(sheet.name, { properties: { defaultColWidth: 9 } });
    worksheet.columns = sheet.columnWidths.map((width) => ({ width }));
    for (const row of sheet.rows) worksheet.addRow(row);
  }
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** Writes the report of a period as "dovetal-report-{period}-{date}.xlsx" and hands it to the user. */
export async function exportReportWorkbook(
  period: Period,
  anchor: Date,
  report: Report,
  save: typeof saveOrShare = saveOrShare,
): Promise<SaveResult> {
  const data = reportWorkbook(period, anchor, report);
  const bytes = await writeWorkbook(data);
  return save(data.fileName, bytesToBase64(bytes), data.mediaType, true);
}
