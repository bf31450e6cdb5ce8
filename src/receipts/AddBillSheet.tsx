/*
 * Offers camera or gallery as the source of a bill's picture and hands the chosen file to the
 * parent. In the phone shell a choice waits on a promise from the camera adapter, in a browser it
 * opens one of two pickers, and both ways end in the same `take`. A failed capture is reported in
 * the sheet, which remains open for another try.
 */
import { useId, useState } from 'react';
import { isNativeShell } from '../base/native';
import { Icon } from '../ui/controls/Icon';
import { ModalFrame } from '../ui/controls/ModalFrame';
import { ICONS } from '../ui/icons';
import { captureNative, type CaptureSource } from './platform/camera';
import { useImagePicker } from './useImagePicker';
import styles from './AddBillSheet.module.css';

export type AddBillSheetProps = {
  open: boolean;
  onClose: () => void;
  /** Receives the chosen picture; the sheet has closed by then. */
  onFile: (file: File) => void;
  /** What the error line says on opening: why the last picture could not be used. */
  error?: string | null;
};

const CHOICES = [
  { source: 'camera', label: 'Take a photo', hint: 'Asks for camera access', icon: ICONS.scan },
  {
    source: 'gallery',
    label: 'Upload a bill',
    hint: 'Pick a picture you already have',
    icon: ICONS.upload,
  },
] as const satisfies readonly {
  source: CaptureSource;
  label: string;
  hint: string;
  icon: string;
}[];

/** The bottom sheet that asks where the bill's picture comes from. */
export function AddBillSheet({ open, ...rest }: AddBillSheetProps) {
  // Closing unmounts the panel, so its error and busy state start afresh the next time it opens.
  return open ? <AddBillPanel {...rest} /> : null;
}

function AddBillPanel({ onClose, onFile, error: opening = null }: Omit<AddBillSheetProps, 'open'>) {
  const titleId = useId();
  const textId = useId();
  // The prop only seeds this state; a later change to it while the panel stays mounted doesn't
  // show.
  const [error, setError] = useState<string | null>(opening);
  // The source being waited for in the phone shell; it disables both choices and puts the spinner
  // on one. It stays null in a browser.
  const [busy, setBusy] = useState<CaptureSource | null>(null);
  // Inside the phone shell the camera plugin takes the picture; a browser uses its pickers.
  const native = isNativeShell();
  const take = (file: File) => {
    // These two calls run without a pause between them: ScanButton's close queues a microtask that
    // ends the recogniser made ahead, and its file handler must clear that reference first.
    onClose();
    onFile(file);
  };
  const photoPicker = useImagePicker(take, true);
  const filePicker = useImagePicker(take);

  const choose = (source: CaptureSource) => {
    setError(null);
    if (!native) {
      (source === 'camera' ? photoPicker : filePicker).open();
      return;
    }
    setBusy(source);
    captureNative(source)
      .then((file) => {
        setBusy(null);
        // An empty result leaves the sheet open with both choices enabled again.
        if (file) take(file);
      })
      .catch((e: unknown) => {
        // Without this reset a failed capture would leave both choices disabled.
        setBusy(null);
        setError(e instanceof Error ? e.message : String(e));
      });
  };

  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={titleId}
      describedBy={textId}
      layerClassName={styles.layer}
      panelClassName={`${styles.panel} sheet-rise`}
    >
      <h2 id={titleId} className={styles.title}>
        Add a bill
      </h2>
      <p id={textId} className={styles.text}>
        Dovetal reads the amount, date and shop name off the picture and fills in the expense. The
        picture is read on this phone and never uploaded.
      </p>
      {CHOICES.map((c) => (
        <button
          key={c.source}
          type="button"
          className={styles.choice}
          disabled={busy !== null}
          onClick={() => choose(c.source)}
        >
          <span className={styles.choiceIcon}>
            <Icon d={c.icon} />
          </span>
          <span className={styles.choiceText}>
            <span className={styles.choiceLabel}>{c.label}</span>
            <span className={styles.choiceHint}>{c.hint}</span>
          </span>
          {busy === c.source ? (
            <span className="spinner" role="status" aria-label="Waiting for the picture" />
          ) : (
            <Icon d={ICONS.chevR} size={18} />
          )}
        </button>
      ))}
      {error && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <button type="button" className={`btn-secondary ${styles.cancel}`} onClick={onClose}>
        Cancel
      </button>
      {photoPicker.input}
      {filePicker.input}
    </ModalFrame>
  );
}
