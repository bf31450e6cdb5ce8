import { Suspense, useEffect, useRef, useState } from 'react';
import { loadable } from '../ui/loadable';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import type { Txn } from '../money/txn';
import type { BillField } from './receiptText';
import { UNREADABLE_PICTURE } from './billTexts';
import { logDiagnostic } from '../base/log';
import styles from './ScanButton.module.css';
import { useFeedback } from '../ui/feedback';

export type ScanButtonProps = {
  /** Opens the transaction editor with the expense read off the bill and the fields it filled. */
  onScanned: (data: Partial<Txn>, readFromBill: readonly BillField[]) => void;
};

// The sheet, the camera adapter and the reading pipeline load with the first tap.
const AddBillSheet = loadable(() => import('./AddBillSheet').then((m) => m.AddBillSheet)).Component;
const loadPipeline = () => Promise.all([import('./platform/scanBill'), import('./platform/ocr')]);
type Pipeline = Awaited<ReturnType<typeof loadPipeline>>;
// Kept once loaded, so a later scan starts on its picture at once, not after the pill is drawn.
let loaded: Pipeline | null = null;
const pipeline = () => loadPipeline().then((p) => (loaded = p));

/** A scan under way: how far the reader's first download has got, and how to give up on it. */
type Running = { percent: number | null; cancel: () => void };

/**
 * The Money tab's floating button that turns a bill's picture into a filled-in expense. It stands
 * in the row of floating buttons, and a reading's pill in a line of its own above that row.
 */
export function ScanButton({ onScanned }: ScanButtonProps) {
  const [sheet, setSheet] = useState<{ error: string | null } | null>(null);
  const [running, setRunning] = useState<Running | null>(null);
  const { hapticPulse } = useFeedback();
  // Ends the recogniser made ahead for the sheet's picture, while one waits for it.
  const endSpare = useRef<(() => void) | null>(null);
  useEffect(() => () => endSpare.current?.(), []);

  const openSheet = () => {
    setSheet({ error: null });
    // Picking or taking a picture takes a person a while: the reading's recogniser gets ready
    // meanwhile, when the engine is at hand from an earlier reading.
    void import('./platform/ocr').then((ocr) => {
      endSpare.current?.();
      endSpare.current = ocr.appOcrEngine().prepare();
    });
  };
  const closeSheet = () => {
    setSheet(null);
    // The sheet closes just before it passes a picture on, whose reading takes the recogniser.
    queueMicrotask(() => {
      endSpare.current?.();
      endSpare.current = null;
    });
  };

  const start = (file: File) => {
    endSpare.current = null;
    let cancelled = false;
    let stopWatching = () => undefined as unknown;
    const cancel = () => {
      cancelled = true;
      stopWatching();
      // Only the download is stopped: a reading already under way ends by itself, unheeded.
      void import('./platform/ocr').then((ocr) => ocr.cancelEngineDownload());
      setRunning(null);
    };
    setRunning({ percent: null, cancel });
    const begin = ([{ scanBill, appScanDeps }, ocr]: Pipeline) => {
      if (cancelled) return null;
      stopWatching = ocr.watchEngineDownload(({ loaded: got, total }) => {
        if (cancelled || total === 0) return;
        const percent = Math.min(100, Math.floor((100 * got) / total));
        setRunning((r) => r && { ...r, percent });
      });
      return scanBill(
        file,
        appScanDeps(() => hapticPulse('medium')),
      );
    };
    (loaded ? Promise.resolve(begin(loaded)) : pipeline().then(begin))
      .then(
        (outcome) => {
          if (cancelled || !outcome) return;
          if (outcome.kind === 'read') onScanned(outcome.data, outcome.readFromBill);
          else if (outcome.kind === 'unreadable') setSheet({ error: UNREADABLE_PICTURE });
        },
        // Only the pipeline's own code failing to load gets here; the scan still ends.
        (error: unknown) => logDiagnostic('receipt scan', error),
      )
      .finally(() => {
        stopWatching();
        if (!cancelled) setRunning(null);
      });
  };

  return (
    <div className={styles.wrap}>
      {running && (
        // One live region for the words and the download's bar, whose changing value is read
        // out only when asked for.
        <div className={styles.pillLine}>
          <div className={styles.pill} role="status">
            <span className={styles.pillRow}>
              <span>Reading the receipt…</span>
              <button type="button" className={styles.cancel} onClick={running.cancel}>
                Cancel
              </button>
            </span>
            {running.percent !== null && running.percent < 100 && (
              <span className={styles.pillRow}>
                <progress
                  className={styles.bar}
                  max={100}
                  value={running.percent}
                  aria-label="Downloading the bill reader"
                />
                <span aria-hidden="true">{running.percent} %</span>
              </span>
            )}
          </div>
        </div>
      )}
      <button
        type="button"
        className={styles.button}
        aria-label="Scan or upload a bill"
        disabled={running !== null}
        onClick={openSheet}
      >
        {running ? <span className="spinner" aria-hidden="true" /> : <Icon d={ICONS.scan} />}
      </button>
      {sheet && (
        <Suspense fallback={null}>
          <AddBillSheet open error={sheet.error} onClose={closeSheet} onFile={start} />
        </Suspense>
      )}
    </div>
  );
}
