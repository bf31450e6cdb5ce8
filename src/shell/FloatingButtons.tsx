import { useCallback, type RefCallback } from 'react';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { ScanButton } from '../receipts/ScanButton';
import type { Txn } from '../money/txn';
import { VoiceButton } from '../voice/VoiceButton';
import type { VoiceTab } from '../voice/routing';
import type { Member } from '../data/appData';
import { TAB_MEMBER } from './readOnly';
import type { TabId } from './tabs';
import styles from './Shell.module.css';

type Props = {
  tab: TabId;
  onNew: () => void;
  onNewList: () => void;
  /** Opens the editor with the expense read off a scanned bill. */
  onScanned: (data: Partial<Txn>) => void;
  /** Takes a phrase heard by the tab's voice button, with the tab that was showing then. */
  onVoice: (text: string, tab: VoiceTab) => void;
  /** Collections that take no edit this run: their buttons are left out. */
  readOnly: ReadonlySet<Member>;
};

/** The narrow layout's stacked action buttons for the Tasks and Money tabs. */
export function FloatingButtons({ tab, onNew, onNewList, onScanned, onVoice, readOnly }: Props) {
  const stack = useFabSpace();
  if (tab === 'today') return null;
  const adds = !readOnly.has(TAB_MEMBER[tab]);
  const lists = tab === 'tasks' && !readOnly.has('notes');
  if (!adds && !lists) return null;
  // Listed bottom-up in the layout; the column is reversed so the first sits lowest.
  return (
    <div ref={stack} className={styles.fabs}>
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
      {adds && tab === 'money' && <ScanButton onScanned={onScanned} bottom={null} />}
    </div>
  );
}

/**
 * Publishes the stack's height as `--fab-space`, which the page's bottom padding adds, so that
 * scrolled to the end nothing stays under the buttons, however many a tab shows.
 */
function useFabSpace(): RefCallback<HTMLDivElement> {
  return useCallback((stack: HTMLDivElement) => {
    const root = document.documentElement.style;
    // The size comes with the frame's own layout: reading it at once would lay out the whole
    // newly drawn tab a second time, inside the task that drew it.
    const watch = new ResizeObserver((entries) => {
      const height = entries[0]?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) root.setProperty('--fab-space', `${Math.round(height)}px`);
    });
    watch.observe(stack);
    return () => {
      watch.disconnect();
      root.removeProperty('--fab-space');
    };
  }, []);
}
