import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { ScanButton } from '../receipts/ScanButton';
import type { BillField } from '../receipts/receiptText';
import type { Txn } from '../money/txn';
import { VoiceButton } from '../voice/VoiceButton';
import type { VoiceTab } from '../voice/routing';
import type { Member } from '../data/appData';
import { TAB_MEMBER } from './readOnly';
import type { TabId } from './tabs';
import styles from './Shell.module.css';

type Props = {
  tab: Exclude<TabId, 'today'>;
  onNew: () => void;
  onNewList: () => void;
  /** Opens the editor with the expense read off a scanned bill and the fields it filled. */
  onScanned: (data: Partial<Txn>, readFromBill: readonly BillField[]) => void;
  /** Takes a phrase heard by the tab's voice button, with the tab that was showing then. */
  onVoice: (text: string, tab: VoiceTab) => void;
  /** Collections that take no edit this run: their buttons are left out. */
  readOnly: ReadonlySet<Member>;
};

/** The narrow layout's row of action buttons for the Tasks and Money tabs, the main one last. */
export function FloatingButtons({ tab, onNew, onNewList, onScanned, onVoice, readOnly }: Props) {
  const adds = !readOnly.has(TAB_MEMBER[tab]);
  const lists = tab === 'tasks' && !readOnly.has('notes');
  if (!adds && !lists) return null;
  // Listed from the main action outwards; the row is reversed so the main one sits rightmost,
  // under the thumb.
  return (
    <div className={styles.fabs}>
      {adds && (
        <button
          type="button"
          className={`${styles.fab} ${styles.fabPrimary}`}
          aria-label={tab === 'tasks' ? 'New task' : 'New transaction'}
          onClick={onNew}
        >
          <Icon d={ICONS.plus} size={26} stroke={2.2} />
        </button>
      )}
      {lists && (
        <button
          type="button"
          className={`${styles.fab} ${styles.fabOutline}`}
          aria-label="New list"
          onClick={onNewList}
        >
          <Icon d={ICONS.doc} />
        </button>
      )}
      {adds && (
        <VoiceButton
          onText={(text) => onVoice(text, tab)}
          title={tab === 'tasks' ? 'Add a task by voice' : 'Add money by voice'}
          bottom={null}
        />
      )}
      {adds && tab === 'money' && <ScanButton onScanned={onScanned} />}
    </div>
  );
}
