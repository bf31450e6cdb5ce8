import { lazy, Suspense, useState } from 'react';
import type { CSSProperties } from 'react';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import type { Txn } from '../money/txn';
import type { CameraBridge } from './platform/camera';
import styles from './ScanButton.module.css';

export type ScanButtonProps = {
  /** Opens the transaction editor with the expense read off the bill. */
  onScanned: (data: Partial<Txn>) => void;
  /** Its distance from the bottom of the screen, when it stands on its own rather than in a stack. */
  bottom?: number;
  className?: string;
  scan?: (file: File) => Promise<Partial<Txn> | null>;
  camera?: CameraBridge;
};

// The sheet, the camera adapter and the reading pipeline load with the first tap.
const AddBillSheet = lazy(async () => ({ default: (await import('./AddBillSheet')).AddBillSheet }));
const scanBill = async (file: File) => (await import('./platform/scanBill')).scanBill(file);

/** The Money tab's floating button that turns a bill's picture into a filled-in expense. */
export function ScanButton({
  onScanned,
  bottom,
  className,
  scan = scanBill,
  camera,
}: ScanButtonProps) {
  const [sheet, setSheet] = useState(false);
  const [running, setRunning] = useState(false);

  const start = (file: File) => {
    setRunning(true);
    void scan(file).then((data) => {
      setRunning(false);
      if (data) onScanned(data);
    });
  };

  const place: CSSProperties | undefined =
    bottom === undefined
      ? undefined
      : { position: 'fixed', right: 21, bottom: `calc(${bottom}px + env(safe-area-inset-bottom))` };

  return (
    <div className={`${styles.wrap} ${className ?? ''}`} style={place}>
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
          <AddBillSheet open onClose={() => setSheet(false)} onFile={start} camera={camera} />
        </Suspense>
      )}
    </div>
  );
}
