/*
 * Renders the open full-window sheets and hands each the collections and operations it works with.
 * The caller owns the set of open ids; this component filters a fixed order by that set, so the
 * order in which sheets were opened does not affect stacking. Each sheet's module is fetched on
 * first render through a dynamic import, under one shared Suspense boundary. A sheet closes by
 * reporting its own id back to the caller.
 */
import { lazy, Suspense } from 'react';
import type { AppData, Member } from '../data/appData';
import type { Operations } from './operations';
import type { FocusHost } from './useFocusTimer';
import type { AccountCardProps } from '../../cloud/AccountCard';

// Rarely opened sheets load on first use, keeping the first screen small.
const StatsSheet = lazy(() =>
  import('../../tasks/StatsSheet').then((m) => ({ default: m.StatsSheet })),
);
/**
 * React's lazy needs a module with a default export, so the named component is mapped to one here,
 * as for the other sheets.
 */
const ListsManager = lazy(() =>
  import('../../tasks/ListsManager').then((m) => ({ default: m.ListsManager })),
);
const RecurringSheet = lazy(() =>
  import('../../money/RecurringSheet').then((m) => ({ default: m.RecurringSheet })),
);
const BudgetsSheet = lazy(() =>
  import('../../money/BudgetsSheet').then((m) => ({ default: m.BudgetsSheet })),
);
const SettingsHub = lazy(() =>
  import('../../settings/SettingsHub').then((m) => ({ default: m.SettingsHub })),
);
const ReportsSheet = lazy(() =>
  import('../../money/ReportsSheet').then((m) => ({ default: m.ReportsSheet })),
);
const FocusScreen = lazy(() =>
  import('../../focus/FocusScreen').then((m) => ({ default: m.FocusScreen })),
);
const HabitsScreen = lazy(() =>
  import('../../habits/HabitsScreen').then((m) => ({ default: m.HabitsScreen })),
);
const CountdownsScreen = lazy(() =>
  import('../../countdowns/CountdownsScreen').then((m) => ({ default: m.CountdownsScreen })),
);

/**
 * A new id needs an entry in ORDER and a case in the switch as well. The compiler insists on an
 * entry in OVERLAY_MEMBERS, but an id left out of ORDER still compiles and would simply not
 * appear.
 */
export type OverlayId =
  | 'pomo'
  | 'habits'
  | 'countdowns'
  | 'reports'
  | 'budgets'
  | 'recurring'
  | 'stats'
  | 'lists'
  | 'settings';

// Stacking order of the full-window sheets, the settings hub on top.
const ORDER: readonly OverlayId[] = [
  'pomo',
  'habits',
  'countdowns',
  'reports',
  'budgets',
  'recurring',
  'stats',
  'lists',
  'settings',
];

/**
 * The collections each sheet edits, so it stays shut while one of them takes no edit. The
 * reading sheets always open, and so does the settings hub: its backup export is the way out
 * the unreadable-data notice names.
 */
export const OVERLAY_MEMBERS = {
  pomo: ['focus', 'focuslog'],
  habits: ['habits'],
  countdowns: ['events'],
  reports: [],
  budgets: ['settings'],
  recurring: ['recurring'],
  stats: [],
  lists: ['settings'],
  settings: [],
} as const satisfies Record<OverlayId, readonly Member[]>;

type Props = {
  /**
   * Membership alone decides what is shown. Nothing in the component consults OVERLAY_MEMBERS, so
   * an id in this set is rendered whatever the state of its collections.
   */
  open: ReadonlySet<OverlayId>;
  close: (id: OverlayId) => void;
  data: AppData;
  ops: Operations;
  cur: string;
  focus: FocusHost;
  /**
   * Passed on to the settings hub only; null is handed over as it is.
   */
  account: AccountCardProps | null;
};

/** The full-window sheets that are open, in their fixed stacking order. */
export function Overlays({ open, close, data, ops, cur, focus, account }: Props) {
  // Filtering ORDER gives the stacking: with settings opened first and stats second, the result is
  // still stats, then settings, so the hub comes later in the document. The fallback is null, so
  // the boundary shows no placeholder while a sheet's module loads.
  return (
    <Suspense fallback={null}>
      {ORDER.filter((id) => open.has(id)).map((id) => {
        // Binds the id, so a sheet needs no knowledge of which overlay it is.
        const onClose = () => close(id);
        // Each case sets the id as key, which lets React keep a sheet's state when another one
        // opens or closes before it in the list.
        switch (id) {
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
          // Budgets are stored in the settings record, hence the settings updater; the
          // transactions are passed as data without an operation to change them.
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
          case 'reports':
            return <ReportsSheet key={id} txns={data.txns} cur={cur} onClose={onClose} />;
          case 'habits':
            return <HabitsScreen key={id} habits={data.habits} ops={ops} onClose={onClose} />;
          case 'countdowns':
            return (
              <CountdownsScreen
                key={id}
                events={data.events}
                settings={data.settings}
                ops={ops}
                onClose={onClose}
              />
            );
          case 'settings':
            return (
              <SettingsHub
                key={id}
                account={account}
                data={data}
                updateSettings={ops.updateSettings}
                importBackup={ops.importBackup}
                onClose={onClose}
              />
            );
          // Each member of OverlayId has a case above, so a correctly typed id does not get here.
          default:
            return null;
        }
      })}
    </Suspense>
  );
}
