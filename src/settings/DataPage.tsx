/*
 * Moves the app's data out to files, back in from one, or off the device altogether. Exports and
 * imports both end in one shared message at the foot of the page, styled by whether they
 * succeeded. Import starts from a visible row that clicks a hidden file input, whose change event
 * checks the size, reads the text and hands it to importBackup. Erasing goes through a dialog that
 * can run the same backup export before the person confirms.
 */
import { useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import type { AppData } from '../data/appData';
import { logDiagnostic } from '../base/log';
import { saveOrShare } from '../money/platform/saveOrShare';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { ConfirmDialog } from '../ui/controls/ConfirmDialog';
import { EraseQuestion } from './EraseQuestion';
import { eraseCounts } from './erase';
import { cx } from '../ui/controls/classNames';
import {
  BACKUP_TYPE,
  backupFile,
  backupFileName,
  CSV_TYPE,
  csvFileName,
  exportMessage,
  MAX_IMPORT_BYTES,
  REJECTED_MESSAGE,
  transactionsCsv,
} from './backup';
import styles from './pages.module.css';

/** What an import reports back to the screen. */
export type ImportResult = { ok: boolean; message: string };

/**
 * The outcome line under the cards; null until the first export or import reports something.
 */
type Message = { ok: boolean; text: string } | null;

/**
 * One tappable line of a card. The last row of each card must pass last to get the closing row
 * style; in the device card that is the erase row, because the sample row above it may be absent.
 */
function ActionRow({
  icon,
  label,
  desc,
  onClick,
  last = false,
}: {
  icon: string;
  label: string;
  desc: string;
  onClick: () => void;
  last?: boolean;
}) {
  return (
    <button
      type="button"
      className={cx(styles.actionRow, last && styles.lastRow)}
      onClick={onClick}
    >
      <span className={styles.rowIcon}>
        <Icon d={icon} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowName}>{label}</span>
        <span className={styles.rowDesc}>{desc}</span>
      </span>
    </button>
  );
}

/**
 * lastBackupAt is a function, called only when the erase dialog is drawn, so the time is read then
 * and not when the page opens.
 */
export type DataPageProps = {
  data: AppData;
  /**
   * Gets the file's raw text. This page has checked nothing but its size, so judging the content
   * and wording the outcome belong to the callee.
   */
  importBackup: (text: string) => Promise<ImportResult>;
  /** Given while the first start's sample entries are still there, unchanged. */
  removeSamples: (() => void) | null;
  /** Erases everything on this device and starts the app afresh. */
  erase: () => Promise<void>;
  /** When this device last pushed a cloud backup; null when it never has. */
  lastBackupAt: () => number | null;
  /** Whether an account is signed in here, which the erase signs out. */
  signedIn: boolean;
};

/** Writing the backup file and the transactions CSV, merging a backup back in, and erasing. */
export function DataPage({
  data,
  importBackup,
  removeSamples,
  erase,
  lastBackupAt,
  signedIn,
}: DataPageProps) {
  // A single slot for exports and imports: the newest outcome replaces the one before.
  const [message, setMessage] = useState<Message>(null);
  // Opening the dialog sets 'asking', cancelling goes back to null, and confirming moves on to
  // 'erasing', which swaps the dialog for a status line.
  const [erasing, setErasing] = useState<'asking' | 'erasing' | null>(null);
  // The input is hidden from sight, from the tab order and from screen readers, so the "Restore
  // from backup" row has to click it through this ref.
  const picker = useRef<HTMLInputElement>(null);

  // Saves one file and reports the outcome twice: in the page's message, and as the returned text,
  // which the erase dialog shows beside its own export button. A failed save is logged and becomes
  // a text as well, so the dialog's caller needs no error handling for it.
  async function exportFile(name: string, text: string, type: string): Promise<string> {
    let shown: NonNullable<Message>;
    try {
      const result = await saveOrShare(name, text, type);
      shown = { ok: true, text: exportMessage(name, result) };
    } catch (error) {
      logDiagnostic('export', error);
      shown = { ok: false, text: "Couldn't save the file. Try again." };
    }
    setMessage(shown);
    return shown.text;
  }
  // Shared by the export card and the erase dialog. The file is built on each call from the data
  // of the current render, not kept from an earlier one.
  const exportBackup = () => exportFile(backupFileName(), backupFile(data), BACKUP_TYPE);

  async function onPick(e: ChangeEvent<HTMLInputElement>) {
    const input = e.currentTarget;
    // Taken before the input is cleared, because clearing the value also empties its file list.
    // The File object itself stays readable afterwards.
    const file = input.files?.[0];
    // Cleared at once, so picking the same file again is a change too.
    input.value = '';
    // Nothing was chosen, so any earlier message is left standing.
    if (!file) return;
    // A huge or binary file picked by mistake is refused before it is read into memory.
    if (file.size > MAX_IMPORT_BYTES) {
      setMessage({ ok: false, text: REJECTED_MESSAGE });
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch (error) {
      logDiagnostic('import read', error);
      setMessage({ ok: false, text: REJECTED_MESSAGE });
      return;
    }
    // Reached only with text that was read in full; the result's own wording is shown, whether the
    // import succeeded or not.
    const result = await importBackup(text);
    setMessage({ ok: result.ok, text: result.message });
  }

  return (
    <>
      <h3 className={styles.heading}>Export</h3>
      <Card pad={0}>
        <ActionRow
          icon={ICONS.download}
          label="Back up everything"
          desc="Tasks, money, lists, repeats, habits, countdowns and settings as a .json file."
          onClick={() => void exportBackup()}
        />
        <ActionRow
          icon={ICONS.grid}
          label="Export transactions (CSV)"
          desc="Open in Excel, Sheets or Money Manager."
          onClick={() => void exportFile(csvFileName(), transactionsCsv(data.txns), CSV_TYPE)}
          last
        />
      </Card>
      <h3 className={styles.heading}>Import</h3>
      <Card pad={0}>
        <ActionRow
          icon={ICONS.upload}
          label="Restore from backup"
          desc="Merge a Dovetal .json export back in. Duplicates are skipped."
          onClick={() => picker.current?.click()}
          last
        />
      </Card>
      <h3 className={styles.heading}>On this device</h3>
      <Card pad={0}>
        {removeSamples && (
          <ActionRow
            icon={ICONS.trash}
            label="Remove the sample entries"
            desc="The examples Dovetal started with. Any you have changed stay."
            onClick={removeSamples}
          />
        )}
        <ActionRow
          icon={ICONS.trash}
          label="Erase all data on this device"
          desc="Everything Dovetal keeps here. A cloud backup stays as it is."
          onClick={() => setErasing('asking')}
          last
        />
      </Card>
      {erasing === 'erasing' && (
        <p role="status" className={styles.result}>
          Erasing…
        </p>
      )}
      {erasing === 'asking' && (
        <ConfirmDialog
          title="Erase all data on this device?"
          body={
            <EraseQuestion
              counts={eraseCounts(data)}
              lastBackupAt={lastBackupAt()}
              signedIn={signedIn}
              exportBackup={exportBackup}
            />
          }
          confirmLabel="Erase"
          destructive
          onConfirm={() => {
            // Set before the erase starts, so the dialog and its confirm button are gone while it
            // runs and it can't be confirmed a second time.
            setErasing('erasing');
            void erase();
          }}
          onCancel={() => setErasing(null)}
        />
      )}
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        className="visually-hidden"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => void onPick(e)}
      />
      {message && (
        <p
          role="status"
          className={cx(styles.result, message.ok ? styles.resultOk : styles.resultBad)}
        >
          {message.text}
        </p>
      )}
      <NoteBox>
        Your data lives on this device and is saved automatically. Back up regularly so you can move
        to a new phone or recover after a reinstall.
      </NoteBox>
    </>
  );
}
