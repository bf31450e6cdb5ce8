/*
 * Shows the settings sheet and swaps its content between a home list and one page, driven by a
 * single state value that is either a page id or 'home'. A pressed row sets that value, a switch
 * turns it into a component, and the sheet's back action returns it to 'home'. Settings flow down
 * from `data.settings` and changes flow out through `updateSettings`. The exception is the name
 * field, whose text lives in the input until it is saved.
 */
import { Suspense, useEffect, useEffectEvent, useId, useRef, useState } from 'react';
import { loadable } from '../ui/loadable';
import { config } from '../base/config';
import type { AppData } from '../data/appData';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { Icon } from '../ui/controls/Icon';
import { NavRow } from '../ui/controls/NavRow';
import { Sheet } from '../ui/controls/Sheet';
import { AccountCard, type AccountCardProps } from '../cloud/AccountCard';
import { HUB_SECTIONS, pageTitle, rowValue, type PageId, type SettingsUpdate } from './hubPages';
import { AppLockPage } from './AppLockPage';
import { AppearancePage } from './AppearancePage';
import { CurrencyPage } from './CurrencyPage';
import { NotificationsPage } from './NotificationsPage';
import type { ReminderPermit } from '../tasks/reminderNotes';
import { DataPage, type DataPageProps, type ImportResult } from './DataPage';
import { HelpPage } from './HelpPage';
import { FollowPage, IntegrationsPage, VoicePage, WidgetsPage } from './InfoPages';
import { DocPage } from './DocPage';
import { privacyPolicy, termsOfUse, type LegalFacts } from './content';
import styles from './SettingsHub.module.css';

// The notices of every shipped package are long and rarely read.
const LicensesPage = loadable(() => import('./LicensesPage').then((m) => m.LicensesPage)).Component;

/**
 * The hub acts on few of these itself: most are handed on to the home list or to the page that
 * needs them.
 */
export type SettingsHubProps = {
  data: AppData;
  updateSettings: SettingsUpdate;
  importBackup: (text: string) => Promise<ImportResult>;
  /** Whether reminders can arrive here, and the one question that lets them. */
  reminders: ReminderPermit;
  /** Given while the first start's sample entries are still there, unchanged. */
  removeSamples: (() => void) | null;
  /**
   * Typed by lookup in `DataPageProps`, so a change there reaches the hub, which merely passes the
   * value through.
   */
  erase: DataPageProps['erase'];
  lastBackupAt: DataPageProps['lastBackupAt'];
  /** The account card's inputs and actions; absent when the build has no cloud configuration. */
  account?: AccountCardProps | null;
  onClose: () => void;
};

/**
 * An uncontrolled input with three ways to save: blur, Enter and unmount. All of them go through
 * `save`, which writes only a real change, so it does no harm when several happen in a row.
 */
function NameField({ name, update }: { name: string; update: SettingsUpdate }) {
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const save = (typed: string) => {
    // Spaces at the ends are dropped before comparing. Typing " Maya " and pressing Enter stores
    // "Maya"; on the blur that follows, `name` is already "Maya" and nothing is written. An
    // emptied field is saved as an empty name.
    const value = typed.trim();
    if (value !== name) update({ name: value });
  };
  // The clean-up below belongs to an effect that runs once, so a plain closure would compare with
  // the `name` of the first render. The effect event sees the latest `name` and `update`.
  const saveOnClose = useEffectEvent(save);
  // Closing the sheet (Escape, a back swipe) unmounts the field without a blur; keep the text.
  useEffect(() => {
    // The element is taken at mount because React has cleared the ref by the time this clean-up
    // runs. The detached input still holds its typed text.
    const input = inputRef.current;
    return () => {
      if (input) saveOnClose(input.value);
    };
  }, []);
  return (
    <div className={styles.nameField}>
      <label htmlFor={id} className={styles.groupTitle}>
        Your name
      </label>
      <input
        ref={inputRef}
        id={id}
        className="input"
        defaultValue={name}
        placeholder="Shown on your Today screen"
        autoComplete="given-name"
        // Saved once the person is done typing, not on every keystroke.
        onBlur={(e) => save(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') save(e.currentTarget.value);
        }}
      />
    </div>
  );
}

/**
 * The account has three states here. Null leaves out the account card, an account without a user
 * shows the card but no delete button, and a signed-in user gets the delete button. Without a
 * user, the link to the deletion instructions appears only if the build has a web address.
 */
function Home({
  data,
  account,
  update,
  go,
}: {
  data: AppData;
  account: AccountCardProps | null;
  update: SettingsUpdate;
  go: (p: PageId) => void;
}) {
  const settings = data.settings;
  return (
    <>
      {account && <AccountCard {...account} />}
      <NameField name={settings.name} update={update} />
      {HUB_SECTIONS.map((section) => (
        <section key={section.title} aria-label={section.title}>
          <h3 className={styles.groupTitle}>{section.title}</h3>
          <Card pad={0}>
            {section.pages.map((page, i) => (
              <NavRow
                key={page.id}
                icon={ICONS[page.icon]}
                label={page.label}
                value={rowValue(page.id, settings)}
                onClick={() => go(page.id)}
                last={i === section.pages.length - 1}
              />
            ))}
          </Card>
        </section>
      ))}
      <div className={styles.deleteBlock}>
        {account?.user ? (
          <>
            <button type="button" className={styles.deleteButton} onClick={account.onDelete}>
              <Icon d={ICONS.trash} size={18} />
              Delete account &amp; cloud backup
            </button>
            <p className={styles.caption}>
              Removes your account and its backup. Everything on this phone stays.
            </p>
          </>
        ) : (
          <>
            {config.webUrl && (
              <a
                className={styles.deleteLink}
                href={`${config.webUrl}/delete-account`}
                target="_blank"
                rel="noopener noreferrer"
              >
                <Icon d={ICONS.trash} size={18} />
                How to delete your account
              </a>
            )}
            <p className={styles.caption}>
              You have no account, so there is nothing stored off this phone. To clear the data on
              it, use “Erase all data on this device” in Import &amp; export.
            </p>
          </>
        )}
      </div>
      <p className={styles.version}>Dovetal · version {config.versionText}</p>
    </>
  );
}

/**
 * Built once when the module loads, since it depends on the build's configuration and not on user
 * data. Both legal texts take the same facts, so they cannot disagree about whether there is a
 * cloud.
 */
const LEGAL_FACTS: LegalFacts = { supportEmail: config.supportEmail, cloud: config.cloud !== null };

/**
 * Maps a page id to its component and gives each page only the props it uses. There is no default
 * case: an id without a case renders an empty sheet body, so a new page id needs a case here as
 * well as a row.
 */
function Page({ id, props }: { id: PageId; props: SettingsHubProps }) {
  const { data, updateSettings: update } = props;
  const settings = data.settings;
  switch (id) {
    case 'appearance':
      return <AppearancePage settings={settings} update={update} />;
    case 'currency':
      return <CurrencyPage settings={settings} update={update} />;
    case 'notif':
      return <NotificationsPage settings={settings} update={update} reminders={props.reminders} />;
    case 'lock':
      return <AppLockPage settings={settings} update={update} />;
    case 'widgets':
      return <WidgetsPage />;
    case 'voice':
      return <VoicePage />;
    case 'data':
      return (
        <DataPage
          data={data}
          importBackup={props.importBackup}
          removeSamples={props.removeSamples}
          erase={props.erase}
          lastBackupAt={props.lastBackupAt}
          signedIn={Boolean(props.account?.user)}
        />
      );
    case 'integrations':
      return <IntegrationsPage />;
    case 'help':
      return <HelpPage />;
    case 'follow':
      return <FollowPage />;
    case 'terms':
      return <DocPage blocks={termsOfUse(LEGAL_FACTS)} />;
    case 'privacy':
      return <DocPage blocks={privacyPolicy(LEGAL_FACTS)} />;
    case 'license':
      // The boundary sits inside the sheet, so while the licenses load only the page body shows
      // the loading line; the title and back button stay usable.
      return (
        <Suspense fallback={<p role="status">Loading…</p>}>
          <LicensesPage />
        </Suspense>
      );
  }
}

/** The settings sheet: its home page and the pages its rows open, all inside one sheet. */
export function SettingsHub(props: SettingsHubProps) {
  // Kept in the component, so a newly mounted hub starts at the home list.
  const [page, setPage] = useState<PageId | 'home'>('home');
  const contentRef = useRef<HTMLDivElement>(null);
  // False until the effect below has run once. It tells the first showing of the sheet from a
  // later change of page.
  const moved = useRef(false);
  // The row or back button that was pressed is gone with the page; focus starts the new one.
  useEffect(() => {
    // Skipped at mount, so opening the sheet does not pull focus to the content. The content div
    // carries a `tabIndex` of -1 because a plain div would ignore `focus()`.
    if (moved.current) contentRef.current?.focus();
    moved.current = true;
  }, [page]);
  // Also decides whether the sheet gets a back action: on the home list it gets none.
  const home = page === 'home';
  return (
    <Sheet
      title={home ? 'Settings' : pageTitle(page)}
      onClose={props.onClose}
      onBack={home ? undefined : () => setPage('home')}
    >
      <div ref={contentRef} tabIndex={-1} className={styles.content}>
        {home ? (
          <Home
            data={props.data}
            account={props.account ?? null}
            update={props.updateSettings}
            go={setPage}
          />
        ) : (
          <Page id={page} props={props} />
        )}
      </div>
    </Sheet>
  );
}
