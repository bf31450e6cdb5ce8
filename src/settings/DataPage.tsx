import { useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import type { AppData } from '../data/appData';
import { logDiagnostic } from '../base/log';
import { saveOrShare } from '../money/platform/saveOrShare';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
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

type Message = { ok: boolean; text: string } | null;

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

/** Writing the backup file and the transactions CSV, and merging a backup back in. */
export function DataPage({
  data,
  importBackup,
}: {
  data: AppData;
  importBackup: (text: string) => Promise<ImportResult>;
}) {
  const [message, setMessage] = useState<Message>(null);
  const picker = useRef<HTMLInputElement>(null);

  async function exportFile(name: string, text: string, type: string) {
    try {
      const result = await saveOrShare(name, text, type);
      setMessage({ ok: true, text: exportMessage(name, result) });
    } catch (error) {
      logDiagnostic('export', error);
      setMessage({ ok: false, text: "Couldn't save the file. Try again." });
    }
  }

  async function onPick(e: ChangeEvent<HTMLInputElement>) {
    const input = e.currentTarget;
    const file = input.files?.[0];
    // Cleared at once, so picking the same file again is a change too.
    input.value = '';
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
          onClick={() => void exportFile(backupFileName(), backupFile(data), BACKUP_TYPE)}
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
