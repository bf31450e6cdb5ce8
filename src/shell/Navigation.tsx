/*
 * Draws the app's navigation in two layouts: a side rail for wide windows, and a header with a
 * bottom tab bar for narrow ones. Both take their tabs from the one list in TABS through a shared
 * helper, so they can't drift apart. No state is kept here: the current tab comes in as a prop,
 * and a press only calls back to the owner.
 */
import { BrandMark } from '../ui/BrandMark';
import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';
import { TABS, type TabId } from './tabs';
import styles from './Shell.module.css';

/**
 * Two halves of one state held by the caller: `tab` marks the current button, `setTab` gets the id
 * of the pressed one.
 */
type TabsProps = { tab: TabId; setTab: (tab: TabId) => void };

/** The wide window's side rail: brand, tabs, and the two actions at the foot. */
export function Rail({
  tab,
  setTab,
  onNewEntry,
  onSearch,
  onSettings,
}: TabsProps & {
  /** Left out while the tab's collection takes no edit. */
  onNewEntry: (() => void) | null;
  onSearch: () => void;
  onSettings: () => void;
}) {
  // Search uses the tabs' class to line up with them, but opens a sheet and so never carries
  // `aria-current`.
  return (
    <nav className={styles.rail} aria-label="Main">
      <div className={styles.railBrand}>
        <BrandMark />
      </div>
      <TabButtons tab={tab} setTab={setTab} className={styles.railTab} />
      <button type="button" className={styles.railTab} onClick={onSearch}>
        <Icon d={ICONS.search} /> <span>Search</span>
      </button>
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

/** The narrow window's header: brand mark, search and the settings gear. */
export function Header({ onSearch, onSettings }: { onSearch: () => void; onSettings: () => void }) {
  // These buttons show an icon alone, so `aria-label` is what names them to a screen reader; the
  // rail's carry visible text instead.
  return (
    <header className={styles.header}>
      <BrandMark />
      <span className={styles.headerActions}>
        <button type="button" className="btn-icon" aria-label="Search" onClick={onSearch}>
          <Icon d={ICONS.search} />
        </button>
        <button type="button" className="btn-icon" aria-label="Settings" onClick={onSettings}>
          <Icon d={ICONS.gear} />
        </button>
      </span>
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

/**
 * Returns a bare array, so the buttons become direct children of the caller's nav, beside whatever
 * else it holds.
 */
function TabButtons({ tab, setTab, className }: TabsProps & { className: string | undefined }) {
  // With `tab` at 'money' only that button gets `aria-current="page"`; undefined drops the
  // attribute from the others.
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
