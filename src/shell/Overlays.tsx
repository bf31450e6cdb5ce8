/*
 * Draws whichever full-window sheets are open, handing each the slices of data and the operations
 * it needs. The caller owns the set of open ids: a sheet's close handler reports its id, the
 * caller removes it, and the next draw leaves the sheet out. Sheet code is split off and fetched
 * at first use, except that four screens can also be fetched ahead through the preload function.
 * Changes to the user's data go out through the operations passed in, and come back as new data.
 */
import { Suspense } from 'react';
import { loadable } from '../ui/loadable';
import type { AppData } from '../data/appData';
import { OVERLAY_ORDER, type OverlayId } from './overlayIds';
import type { Operations } from './operations';
import type { FocusHost } from './useFocusTimer';
import type { AccountCardProps } from '../cloud/AccountCard';
import type { ReminderPermit } from '../tasks/reminderNotes';
import type { SearchTarget } from '../search/search';
import { useSamplesLeft } from './useSamplesLeft';

// Rarely opened sheets load on first use, keeping the first screen small.
const StatsSheet = loadable(() =>
  import('../tasks/StatsSheet').then((m) => m.StatsSheet),
).Component;
const ListsManager = loadable(() =>
  import('../tasks/ListsManager').then((m) => m.ListsManager),
).Component;
const RecurringSheet = loadable(() =>
  import('../money/RecurringSheet').then((m) => m.RecurringSheet),
).Component;
const BudgetsSheet = loadable(() =>
  import('../money/BudgetsSheet').then((m) => m.BudgetsSheet),
).Component;
const SettingsHub = loadable(() =>
  import('../settings/SettingsHub').then((m) => m.SettingsHub),
).Component;
const ReportsSheet = loadable(() =>
  import('../money/ReportsSheet').then((m) => m.ReportsSheet),
).Component;
/**
 * This screen and the three below keep the whole loadable rather than just its Component, because
 * `preloadShortcutScreens` needs their `preload` as well.
 */
const focusScreen = loadable(() => import('../focus/FocusScreen').then((m) => m.FocusScreen));
const habitsScreen = loadable(() => import('../habits/HabitsScreen').then((m) => m.HabitsScreen));
const countdownsScreen = loadable(() =>
  import('../countdowns/CountdownsScreen').then((m) => m.CountdownsScreen),
);

const searchSheet = loadable(() => import('../search/SearchSheet').then((m) => m.SearchSheet));

/**
 * Taken out once at module level, so each component keeps one identity between draws; a new one at
 * every draw would remount the sheet and lose its state.
 */
const SearchSheet = searchSheet.Component;
const FocusScreen = focusScreen.Component;
const HabitsScreen = habitsScreen.Component;
const CountdownsScreen = countdownsScreen.Component;

/**
 * Fetches the screens the Today shortcuts open, and the search, so their first opening is as
 * quick as any and keys typed right after "/" reach its field.
 */
export function preloadShortcutScreens(): Promise<unknown> {
  // All four fetches start together. The combined promise rejects as soon as one of them does,
  // though the others still run on.
  return Promise.all([
    focusScreen.preload(),
    habitsScreen.preload(),
    countdownsScreen.preload(),
    searchSheet.preload(),
  ]);
}

type Props = {
  /**
   * Shell adds an id only if the store permits edits to the collections behind it, so that check
   * isn't repeated here.
   */
  open: ReadonlySet<OverlayId>;
  /**
   * For 'countdowns' Shell's handler also clears the folder, so a later opening from Today doesn't
   * land on an old search result.
   */
  close: (id: OverlayId) => void;
  data: AppData;
  ops: Operations;
  cur: string;
  focus: FocusHost;
  /**
   * Null is passed straight on to the settings hub, which has to allow for it.
   */
  account: AccountCardProps | null;
  reminders: ReminderPermit;
  /** Opens what a search result names. */
  onFound: (target: SearchTarget) => void;
  /** The countdown folder the countdowns sheet opens on, when a search result named one. */
  countdownFolder: string | null;
  /** Erases everything on this device and starts the app afresh. */
  erase: () => Promise<void>;
  /**
   * A function rather than a value, so the time is looked up when the settings ask for it, not
   * fixed at this draw.
   */
  lastBackupAt: () => number | null;
};

/** The full-window sheets that are open, in their fixed stacking order. */
export function Overlays(props: Props) {
  const { open, close, data, ops, cur, focus, account, onFound, countdownFolder, reminders } =
    props;
  // A hook, so it has to run at every draw, before and outside the switch, though only the
  // settings sheet uses its result.
  const samples = useSamplesLeft(data);
  return (
    <Suspense fallback={null}>
      {OVERLAY_ORDER.filter((id) => open.has(id)).map((id) => {
        // Bound to this one id, so a sheet can close itself but none of the others.
        const onClose = () => close(id);
        switch (id) {
          // Choosing a result calls `onFound` without `onClose`, so the search stays open under
          // whatever the result opens.
          case 'search':
            return (
              <SearchSheet key={id} sources={data} cur={cur} onOpen={onFound} onClose={onClose} />
            );
          // The round itself lives in `data.focus` and is driven through `focus.api`, so closing
          // this screen doesn't end it; Shell shows the mini timer again once 'pomo' leaves the
          // set.
          case 'pomo':
            return (
              <FocusScreen
                key={id}
                tasks={data.tasks}
                settings={data.settings}
                updateSettings={ops.updateSettings}
                focus={data.focus}
                focusApi={focus.api}
                focuslog={data.focuslog}
                chime={focus.chime}
                onClose={onClose}
              />
            );
          case 'stats':
            return (
              <StatsSheet key={id} tasks={data.tasks} focuslog={data.focuslog} onClose={onClose} />
            );
          case 'lists':
            return (
              <ListsManager
                key={id}
                settings={data.settings}
                updateSettings={ops.updateSettings}
                onClose={onClose}
              />
            );
          case 'recurring':
            return (
              <RecurringSheet
                key={id}
                rules={data.recurring}
                saveRule={ops.saveRule}
                deleteRule={ops.deleteRule}
                cur={cur}
                onClose={onClose}
              />
            );
          // Changes are saved through `updateSettings`, so budgets live in the settings; the
          // transactions go in without any operation to change them.
          case 'budgets':
            return (
              <BudgetsSheet
                key={id}
                settings={data.settings}
                updateSettings={ops.updateSettings}
                txns={data.txns}
                cur={cur}
                onClose={onClose}
              />
            );
          // Gets no operations at all: reports only read the transactions.
          case 'reports':
            return <ReportsSheet key={id} txns={data.txns} cur={cur} onClose={onClose} />;
          case 'habits':
            return <HabitsScreen key={id} habits={data.habits} ops={ops} onClose={onClose} />;
          case 'countdowns':
            // The folder is null when opened from Today. From a search result Shell sets the
            // folder first and then opens the sheet, so it is there at the first draw.
            return (
              <CountdownsScreen
                key={id}
                folder={countdownFolder}
                events={data.events}
                settings={data.settings}
                ops={ops}
                onClose={onClose}
              />
            );
          // `removeSamples` is null once no samples are left, which tells the hub there is nothing
          // to remove.
          case 'settings':
            return (
              <SettingsHub
                key={id}
                account={account}
                data={data}
                updateSettings={ops.updateSettings}
                importBackup={ops.importBackup}
                reminders={reminders}
                removeSamples={samples ? ops.removeSamples : null}
                erase={props.erase}
                lastBackupAt={props.lastBackupAt}
                onClose={onClose}
              />
            );
          // An id in OVERLAY_ORDER without a case above lands here and draws nothing, with no type
          // error to point it out, so a new overlay needs its case added too.
          default:
            return null;
        }
      })}
    </Suspense>
  );
}
