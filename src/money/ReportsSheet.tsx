/*
 * Builds a report for one period around an anchor date, shows it as totals, chart and breakdown,
 * and exports it as a workbook. Period and anchor are the only inputs the user controls;
 * buildReport derives the rest from them and the transactions. The export is handed the same
 * report object that is on screen, so the figures in both start from one calculation. A busy flag
 * and a message carry the state of a running or finished export.
 */
import { useMemo, useState } from 'react';
import { logDiagnostic } from '../base/log';
import { ICONS } from '../ui/icons';
import { Caption } from '../ui/controls/Caption';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { Sheet } from '../ui/controls/Sheet';
import { Segmented } from '../ui/controls/Segmented';
import { StatRow } from '../ui/controls/StatRow';
import { cx } from '../ui/controls/classNames';
import { currencyDigits, currencySymbol, moneyFormat } from './currency';
import { withShares } from './ledger';
import { exportReportWorkbook } from './platform/exportWorkbook';
import {
  PERIODS,
  barHeight,
  buildReport,
  chartPeak,
  periodLabel,
  showsBucketLabel,
  stepPeriod,
} from './reports';
import type { Period, Report } from './reports';
import { SpendBreakdown } from './SpendBreakdown';
import { StepNav } from './StepNav';
import type { Txn } from './txn';
import styles from './ReportsSheet.module.css';

export type ReportsSheetProps = { txns: Txn[]; cur: string; onClose: () => void };

/**
 * Null means there is nothing to tell; ok picks the style of the line, not its wording.
 */
type Message = { text: string; ok: boolean } | null;

/**
 * Draws a pair of bars for each bucket. It expects at least one bucket, which the sheet checks
 * before drawing it.
 */
function Chart({ report, period }: { report: Report; period: Period }) {
  // One peak serves both kinds of bar, so income and expense share a scale and can be compared by
  // height.
  const peak = chartPeak(report.buckets);
  const bar = (sum: number, tone: string | undefined) => (
    <span className={cx(styles.bar, tone)} style={{ height: barHeight(sum, peak) }} />
  );
  return (
    <Card>
      <div className={styles.chartHead}>
        <Caption>Income vs expense</Caption>
        <span className={styles.legend}>
          <span className={cx(styles.swatch, styles.inBar)} /> In
          <span className={cx(styles.swatch, styles.outBar)} /> Out
        </span>
      </div>
      <div
        className={cx(styles.chart, period === 'month' && styles.tight)}
        role="img"
        aria-label={`Income and expense by ${period === 'year' ? 'month' : 'day'}`}
      >
        {report.buckets.map((b, i) => (
          <div key={i} className={styles.column}>
            <div className={styles.bars}>
              {bar(b.income, styles.inBar)}
              {bar(b.expense, styles.outBar)}
            </div>
            <span className={styles.tick}>{showsBucketLabel(period, i) ? b.label : ''}</span>
          </div>
        ))}
      </div>
    </Card>
  );
}

/** Totals, a chart and the category breakdown of one day, week, month or year, with export. */
export function ReportsSheet({ txns, cur, onClose }: ReportsSheetProps) {
  const [period, setPeriod] = useState<Period>('month');
  // The anchor is a date inside the period, not its start. It is kept when the period changes, so
  // going from month to week shows the week around the same date.
  const [anchor, setAnchor] = useState(() => new Date());
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);
  // The anchor is compared by reference, so a step has to produce a new Date; changing the old one
  // in place would leave the former report on screen.
  const report = useMemo(() => buildReport(txns, period, anchor), [txns, period, anchor]);
  const label = periodLabel(period, anchor);
  const money = moneyFormat(cur);
  const empty = report.inRange.length === 0;
  // Half a cent is the limit, so rounding noise does not turn the net red: −0.004 keeps the income
  // colour and gets no minus, while −0.005 gets both the expense colour and the minus. The sign in
  // the Net row uses the matching opposite test, and the two limits must change together.
  const netColour = report.net > -0.005 ? 'var(--income)' : 'var(--expense)';

  // The old message is cleared first, so a second export does not run under the result of the
  // first. The button is disabled while busy is set, which keeps two exports from overlapping.
  const runExport = async () => {
    setBusy(true);
    setMessage(null);
    try {
      // Amounts show in the workbook as on the screen: the same symbol, at most two decimals.
      const currency = { symbol: currencySymbol(cur), digits: Math.min(2, currencyDigits(cur)) };
      // Period, anchor and report are those of the render in which the button was pressed, so
      // stepping to another period during the export does not alter the file.
      await exportReportWorkbook(period, anchor, report, currency);
      setMessage({ text: 'Excel file downloaded.', ok: true });
    } catch (error) {
      // The user sees one fixed text whatever went wrong; the error itself goes only to the log.
      logDiagnostic('report export', error);
      setMessage({ text: "Export isn't available in this browser.", ok: false });
    } finally {
      // In finally, so that a failed export also frees the button for another try.
      setBusy(false);
    }
  };

  return (
    <Sheet title="Reports" onClose={onClose}>
      <Segmented
        label="Period"
        segments={PERIODS.map((p) => ({ id: p.key, label: p.label }))}
        value={period}
        onChange={setPeriod}
      />

      <StepNav
        unit="period"
        onStep={(step) => setAnchor((a) => stepPeriod(period, a, step))}
        className={styles.stepper}
      >
        <h3 className={styles.label} aria-live="polite">
          {label}
        </h3>
      </StepNav>

      <Card>
        <StatRow label="Income" value={money(report.income)} color="var(--income)" />
        <StatRow label="Expense" value={money(report.expense)} color="var(--expense)" />
        <StatRow
          label="Net"
          value={`${report.net <= -0.005 ? '−' : ''}${money(report.net)}`}
          color={netColour}
        />
      </Card>

      {!empty && report.buckets.length > 0 && (
        <div className={styles.gap}>
          <Chart report={report} period={period} />
        </div>
      )}
      {report.expense > 0 && (
        <SpendBreakdown
          rows={withShares(report.cats)}
          money={money}
          tileSize={26}
          animated={false}
        />
      )}
      {empty && (
        <div className={styles.gap}>
          <Card>
            <p className={styles.empty}>
              No transactions in this period. Try another period or log some entries.
            </p>
          </Card>
        </div>
      )}

      <button
        type="button"
        className={cx('btn-primary', 'btn-block', styles.export)}
        disabled={busy || empty}
        onClick={() => void runExport()}
      >
        <Icon d={ICONS.download} size={18} />
        {busy ? ' Preparing…' : ' Export to Excel (.xlsx)'}
      </button>
      {message && (
        <p role="status" className={cx(styles.message, message.ok ? styles.ok : styles.failed)}>
          {message.text}
        </p>
      )}
      <p className={styles.note}>
        Exports a spreadsheet with a Summary sheet (totals + category breakdown) and a Transactions
        sheet for {label}.
      </p>
    </Sheet>
  );
}
