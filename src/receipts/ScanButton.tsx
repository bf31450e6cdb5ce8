import { Suspense, useState } from 'react';
import { loadable } from '../ui/loadable';
import type { CSSProperties } from 'react';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import type { Txn } from '../money/txn';
import { logDiagnostic } from '../base/log';
import styles from './ScanButton.module.css';

export type ScanButtonProps = {
  /** Opens the transaction editor with the expense read off the bill. */
  onScanned: (data: Partial<Txn>) => void;
  /**
   * Distance from the bottom edge of the screen, in pixels; null lets the button stand in its
   * container's flow (the shell's stack of floating buttons, which reserves their space).
   */
  bottom?: number | null;
};

// The sheet, the camera adapter and the reading pipeline load with the first tap.
const AddBillSheet = loadable(() => import('./AddBillSheet').then((m) => m.AddBillSheet)).Component;
const scanBill = async (file: File) => (await import('./platform/scanBill')).scanBill(file);

/** The Money tab's floating button that turns a bill's picture into a filled-in expense. */
export function ScanButton({ onScanned, bottom = 202 }: ScanButtonProps) {
  const [sheet, setSheet] = useState(false);
  const [running, setRunning] = useState(false);

  const start = (file: File) => {
    setRunning(true);
    scanBill(file)
      .then(
        (data) => data && onScanned(data),
        // Only the pipeline's own code failing to load gets here; the scan still ends.
        (error: unknown) => logDiagnostic('receipt scan', error),
      )
      .finally(() => setRunning(false));
  };

  const place: CSSProperties | undefined =
    bottom === null
      ? undefined
      : { position: 'fixed', right: 21, bottom: `calc(${bottom}px + env(safe-area-inset-bottom))` };

  return (
    <div className={styles.wrap} style={place}>
      {running && (
        <span className={styles.pill} role="status">
          Reading the receipt…
        </span>
      )}
      <button
        type="button"
        className={styles.button}
        aria-label="Scan or upload a bill"
        disabled={running}
        onClick={() => setSheet(true)}
      >
        {running ? <span className="spinner" aria-hidden="true" /> : <Icon d={ICONS.scan} />}
      </button>
      {sheet && (
        <Suspense fallback={null}>
          <AddBillSheet open onClose={() => setSheet(false)} onFile={start} />
        </Suspense>
      )}
    </div>
  );
}
