/*
 * Four display pages that describe what lives outside the app: widgets, voice phrases, planned
 * integrations and the product's channels. Each one maps a constant list to rows and keeps no
 * state. The first three are built from text written here and have nothing to tap; the last takes
 * its list from the build's config and is made of real links.
 */
import { config } from '../base/config';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NoteBox } from '../ui/controls/NoteBox';
import { followChannels } from './hubPages';
import styles from './pages.module.css';

/**
 * Text for the tiles only; adding an entry adds a tile and nothing that runs. The name doubles as
 * the React key, so it must stay unique.
 */
const WIDGETS = [
  { name: 'Today at a glance', desc: "Tasks due today + today's net spend." },
  { name: 'Quick add', desc: 'One tap to add a task or a transaction.' },
  { name: 'Month balance', desc: 'Income, expense and balance for the month.' },
  { name: 'Streak tally', desc: 'Your tally marks for tasks closed today.' },
] as const;

/** The catalogue of home-screen widgets the phone's system offers. */
export function WidgetsPage() {
  return (
    <>
      <NoteBox>
        Widgets and Control Center controls are provided by the phone&apos;s operating system. In
        the shipped app you&apos;ll add these from your home screen (long-press → Widgets) or
        Control Center settings. This is the catalogue they&apos;ll come from.
      </NoteBox>
      <ul className={styles.widgetGrid}>
        {WIDGETS.map((w) => (
          <li key={w.name} className={styles.tile}>
            <span className={styles.tileIcon}>
              <Icon d={ICONS.grid} />
            </span>
            <span className={styles.tileName}>{w.name}</span>
            <span className={styles.tileDesc}>{w.desc}</span>
          </li>
        ))}
      </ul>
      <Card>
        <p className={styles.iconLine}>
          <span className={styles.tileIcon}>
            <Icon d={ICONS.scan} />
          </span>
          <span>
            <strong>Control Center tile:</strong> a &quot;Quick add to Dovetal&quot; button you can
            drop into iOS Control Center or the Android quick-settings tray for instant capture.
          </span>
        </p>
      </Card>
    </>
  );
}

/**
 * Written without quotation marks because the row adds them when it draws. Each phrase is also its
 * own React key, so no phrase may appear twice.
 */
const PHRASES = [
  'Add milk to my Dovetal list.',
  'Log ₹200 for lunch in Dovetal.',
  "What's due today in Dovetal?",
  'How much did I spend this month?',
] as const;

/** The phrases the phone's assistants will answer to. */
export function VoicePage() {
  // The assistant tiles come from name and description pairs, taken apart by position: the name
  // must stand first, since it is both the title and the key.
  return (
    <>
      <NoteBox>
        Voice control runs through the assistant built into your phone — Siri Shortcuts on iOS,
        Bixby routines on Android. These are the phrases the shipped app will register. They need
        the native build to work.
      </NoteBox>
      <ul className={styles.widgetGrid}>
        {[
          ['Siri', 'iOS Shortcuts'],
          ['Bixby', 'Android routines'],
        ].map(([name, desc]) => (
          <li key={name} className={styles.tile}>
            <span className={styles.tileIcon}>
              <Icon d={ICONS.mic} />
            </span>
            <span className={styles.tileName}>{name}</span>
            <span className={styles.tileDesc}>{desc}</span>
          </li>
        ))}
      </ul>
      <Card pad={0}>
        <ul className={styles.plainList}>
          {PHRASES.map((p) => (
            <li key={p} className={styles.listRow}>
              <span className={styles.rowIcon}>
                <Icon d={ICONS.mic} size={18} />
              </span>
              {`"${p}"`}
            </li>
          ))}
        </ul>
      </Card>
    </>
  );
}

/**
 * The icon field holds a key of ICONS, not the drawing itself. Keeping the entries as literals
 * lets the compiler check the lookup ICONS[item.icon], so a new entry has to use a key that exists
 * there.
 */
const INTEGRATIONS = [
  { name: 'Google Calendar', desc: 'Show tasks with due dates on your calendar.', icon: 'cal' },
  { name: 'Apple Calendar', desc: 'Two-way sync of dated tasks.', icon: 'cal' },
  { name: 'Bank & UPI sync', desc: 'Auto-import transactions (region dependent).', icon: 'money' },
  { name: 'Google Sheets', desc: 'Mirror your ledger to a live sheet.', icon: 'grid' },
] as const;

/** The outside services planned for the native app; nothing here can be tapped yet. */
export function IntegrationsPage() {
  // The rows are plain list items without a handler, and the "Soon" badge is fixed text on each of
  // them. An integration that becomes usable would need a field of its own to tell it from the
  // rest.
  return (
    <>
      <NoteBox>
        Integrations connect Dovetal to outside services. They need secure sign-in that the native
        app handles — listed here so you can see what&apos;s planned.
      </NoteBox>
      <Card pad={0}>
        <ul className={styles.plainList}>
          {INTEGRATIONS.map((item) => (
            <li key={item.name} className={styles.listRow}>
              <span className={styles.rowIcon}>
                <Icon d={ICONS[item.icon]} />
              </span>
              <span className={styles.rowText}>
                <span className={styles.rowName}>{item.name}</span>
                <span className={styles.rowDesc}>{item.desc}</span>
              </span>
              <span className={styles.badge}>Soon</span>
            </li>
          ))}
        </ul>
      </Card>
    </>
  );
}

/**
 * Worked out once when the module loads, not on each render, so the list stays the same for as
 * long as the app is open.
 */
const CHANNELS = followChannels(config.social, config.webUrl);

/** The product's channels, each opened in a new tab; only those this build names. */
export function FollowPage() {
  // With no channels, the page says so in one sentence instead of promising new tabs above an
  // empty card.
  if (CHANNELS.length === 0) {
    return <NoteBox>No channels are listed in this version of Dovetal.</NoteBox>;
  }
  // A page opened with noopener gets no handle on the app's window, and noreferrer keeps the app's
  // address out of the request. The channel name is the key, so names must differ.
  return (
    <>
      <NoteBox>Each opens in a new tab.</NoteBox>
      <Card pad={0}>
        {CHANNELS.map((c) => (
          <a
            key={c.name}
            className={styles.linkRow}
            href={c.url}
            target="_blank"
            rel="noopener noreferrer"
          >
            <span className={styles.rowIcon}>
              <Icon d={ICONS.heart} />
            </span>
            <span className={styles.rowText}>
              <span className={styles.rowName}>{c.name}</span>
              <span className={styles.rowDesc}>{c.handle}</span>
            </span>
            <span className={styles.rowEnd}>
              <Icon d={ICONS.ext} size={18} />
            </span>
          </a>
        ))}
      </Card>
    </>
  );
}
