import { BrandMark } from '../ui/BrandMark';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { TABS, type TabId } from './tabs';
import styles from './Shell.module.css';

type TabsProps = { tab: TabId; setTab: (tab: TabId) => void };

/** The wide window's side rail: brand, tabs, and the two actions at the foot. */
export function Rail({
  tab,
  setTab,
  onNewEntry,
  onSettings,
}: TabsProps & {
  /** Left out while the tab's collection takes no edit. */
  onNewEntry: (() => void) | null;
  onSettings: () => void;
}) {
  return (
    <nav className={styles.rail} aria-label="Main">
      <div className={styles.railBrand}>
        <BrandMark />
      </div>
      <TabButtons tab={tab} setTab={setTab} className={styles.railTab} />
      <div className={styles.railFoot}>
        {onNewEntry && (
          <button
            type="button"
            className={`btn-primary btn-block ${styles.newEntry}`}
            onClick={onNewEntry}
          >
            <Icon d={ICONS.plus} size={18} /> New entry
          </button>
        )}
        <button type="button" className={styles.railTab} onClick={onSettings}>
          <Icon d={ICONS.gear} /> <span>Settings</span>
        </button>
      </div>
    </nav>
  );
}

/** The narrow window's header: brand mark and the settings gear. */
export function Header({ onSettings }: { onSettings: () => void }) {
  return (
    <header className={styles.header}>
      <BrandMark />
      <button type="button" className="btn-icon" aria-label="Settings" onClick={onSettings}>
        <Icon d={ICONS.gear} />
      </button>
    </header>
  );
}

/** The narrow window's bottom tab bar. */
export function TabBar({ tab, setTab }: TabsProps) {
  return (
    <nav className={styles.tabBar} aria-label="Main">
      <TabButtons tab={tab} setTab={setTab} className={styles.barTab} />
    </nav>
  );
}

function TabButtons({ tab, setTab, className }: TabsProps & { className: string | undefined }) {
  return TABS.map((t) => (
    <button
      key={t.id}
      type="button"
      className={className}
      aria-current={t.id === tab ? 'page' : undefined}
      onClick={() => setTab(t.id)}
    >
      <Icon d={t.icon} />
      <span>{t.label}</span>
    </button>
  ));
}
