import { ReadOnlyRegion } from '../ui/controls/ReadOnlyRegion';
import { Suspense, use, useCallback, useMemo, useSyncExternalStore } from 'react';
import { todayKey, type RecordId } from '../base/dates';
import type { CustomList } from '../base/settings';
import type { SetEditor } from '../data/editorRequest';
import type { Countdown } from '../countdowns/countdown';
import type { Habit } from '../habits/habit';
import { moneyFormat } from '../money/currency';
import { LookAheadCard } from '../money/LookAheadCard';
import type { RecurringRule } from '../money/recurring';
import type { Txn } from '../money/txn';
import { TxnRow } from '../money/TxnRow';
import { TaskSection, type TaskRowActions } from '../tasks/TaskSection';
import type { Task } from '../tasks/task';
import { ICONS } from '../ui/icons';
import { Card } from '../ui/controls/Card';
import { EmptyState } from '../ui/controls/EmptyState';
import { LoopCarousel } from '../ui/controls/LoopCarousel';
import { SectionHeader } from '../ui/controls/SectionHeader';
import { countdownBadge, habitsLeft } from './badges';
import {
  ClosedOutCard,
  FlowCard,
  SamplesCard,
  Shortcuts,
  ThoughtCard,
  type Shortcut,
} from './TodayCards';
import {
  closedOutCount,
  dateLine,
  dayFlow,
  dayPart,
  greeting,
  moneyMovedToday,
  msToNextDayPart,
  onTheHook,
} from './today';
import styles from './TodayScreen.module.css';

// The hook starts below the carousels, so only its first rows can be on screen when the tab opens.
const HOOK_FIRST_ROWS = 4;

export type TodayScreenProps = {
  tasks: Task[];
  txns: Txn[];
  recurring: RecurringRule[];
  events: Countdown[];
  habits: Habit[];
  cur: string;
  name: string;
  customLists: CustomList[];
  /** The thoughts of this run of the app, whose texts load apart from the first screen. */
  thoughts: Promise<readonly string[]>;
  toggleTask: (id: RecordId) => void;
  postponeTask: (id: RecordId) => void;
  catchUpTask: (id: RecordId) => void;
  deleteTask: (id: RecordId) => void;
  setEditor: SetEditor;
  onMoneyTab: () => void;
  /** The openers of the screens the shortcuts lead to; a shortcut shows only with its opener. */
  onFocus?: (() => void) | undefined;
  onHabits?: (() => void) | undefined;
  onCountdowns?: (() => void) | undefined;
  /** Given while the first start's sample entries are still there, unchanged. */
  onRemoveSamples?: (() => void) | undefined;
};

/** The Today tab: the day's greeting and thoughts, what got done, and what is due and spent. */
export function TodayScreen(props: TodayScreenProps) {
  const { tasks, txns, recurring, events, habits, cur, customLists, setEditor } = props;
  const today = useToday();
  const now = new Date();
  const money = moneyFormat(cur);

  const hook = useMemo(() => onTheHook(tasks, today), [tasks, today]);
  const closed = useMemo(() => closedOutCount(tasks, today), [tasks, today]);
  const flow = useMemo(() => dayFlow(txns, today), [txns, today]);
  const moved = useMemo(() => moneyMovedToday(txns, today), [txns, today]);

  const onOpen = useCallback((task: Task) => setEditor({ mode: 'task', data: task }), [setEditor]);
  const actions: TaskRowActions = useMemo(
    () => ({
      onToggle: props.toggleTask,
      onOpen,
      onDelete: props.deleteTask,
      onPostpone: props.postponeTask,
      onCatchUp: props.catchUpTask,
    }),
    [props.toggleTask, onOpen, props.deleteTask, props.postponeTask, props.catchUpTask],
  );

  const shortcuts = shortcutsFor(props, habits, events, today);

  return (
    <section className={styles.screen} aria-labelledby="today-title">
      <header>
        <p className={styles.dateLine}>{dateLine(now)}</p>
        <h1 id="today-title" className={styles.greeting}>
          {greeting(props.name, now)}
        </h1>
      </header>

      {props.onRemoveSamples && <SamplesCard onRemove={props.onRemoveSamples} />}

      {/* Two columns where the page is wide enough: the day's cards, then its lists. */}
      <div className={styles.columns}>
        <div className={styles.column}>
          {/* The texts are in long before the splash has gone; until then there is nothing to show. */}
          <Suspense fallback={null}>
            <Thoughts thoughts={props.thoughts} />
          </Suspense>
          <LoopCarousel
            label="Today so far"
            slides={[
              <ClosedOutCard key="closed" count={closed} />,
              <FlowCard key="flow" flow={flow} money={money} />,
            ]}
          />

          <Shortcuts items={shortcuts} />

          <LookAheadCard txns={txns} tasks={tasks} rules={recurring} cur={cur} />
        </div>
        <div className={styles.column}>
          {hook.length > 0 ? (
            // Keyed by the date: the rows read "today" as they draw and must all redraw when it turns.
            <TaskSection
              key={today}
              title="On the hook today"
              tasks={hook}
              first={HOOK_FIRST_ROWS}
              actions={actions}
              customLists={customLists}
              cur={cur}
            />
          ) : (
            <section aria-label="On the hook today">
              <SectionHeader title="On the hook today" />
              <Card>
                <EmptyState
                  text="Clear slate. Nothing's due — add something you don't want slipping."
                  cta="Add a task"
                  onClick={() => setEditor({ mode: 'task', data: { due: today } })}
                />
              </Card>
            </section>
          )}

          <section aria-label="Money moved today">
            <SectionHeader
              title="Money moved today"
              onAction={props.onMoneyTab}
              actionLabel="See all"
            />
            <ReadOnlyRegion collection="txns">
              <Card pad={0}>
                {moved.length > 0 ? (
                  <ul className={styles.rows}>
                    {moved.map((txn, i) => (
                      <li key={txn.id}>
                        <TxnRow
                          txn={txn}
                          money={money}
                          last={i === moved.length - 1}
                          onOpen={() => setEditor({ mode: 'txn', data: txn })}
                        />
                      </li>
                    ))}
                  </ul>
                ) : (
                  <EmptyState
                    text="No spending logged today. Log one while it's fresh."
                    cta="Log a transaction"
                    onClick={() => setEditor({ mode: 'txn', data: { date: today } })}
                  />
                )}
              </Card>
            </ReadOnlyRegion>
          </section>
        </div>
      </div>
    </section>
  );
}

function Thoughts({ thoughts }: { thoughts: Promise<readonly string[]> }) {
  const texts = use(thoughts);
  if (texts.length === 0) return null;
  return (
    <LoopCarousel
      label="Today's thoughts"
      slides={texts.map((text) => (
        <ThoughtCard key={text} text={text} />
      ))}
    />
  );
}

function shortcutsFor(
  { onFocus, onHabits, onCountdowns }: TodayScreenProps,
  habits: readonly Habit[],
  events: readonly Countdown[],
  today: string,
): Shortcut[] {
  const items: Shortcut[] = [];
  if (onFocus) {
    items.push({ label: 'Focus', icon: ICONS.clock, tint: 'brand', badge: null, onOpen: onFocus });
  }
  if (onHabits) {
    const left = habitsLeft(habits, today);
    items.push({
      label: 'Habits',
      icon: ICONS.target,
      tint: 'income',
      badge: left > 0 ? String(left) : null,
      badgeText: `${left} left today`,
      onOpen: onHabits,
    });
  }
  if (onCountdowns) {
    const badge = countdownBadge(events, today);
    items.push({
      label: 'Countdowns',
      icon: ICONS.cal,
      tint: 'expense',
      badge,
      badgeText: badge === '!' ? 'one today' : `next in ${badge} day${badge === '1' ? '' : 's'}`,
      onOpen: onCountdowns,
    });
  }
  return items;
}

// Also the greeting's part of the day, so the screen redraws at noon and six as well as midnight.
const snapshot = (): string => `${todayKey()} ${dayPart()}`;

// Timers sleep with a phone's screen, so coming back to the page checks the clock too.
function subscribe(changed: () => void): () => void {
  let timer = 0;
  const arm = () => {
    // A little past the boundary, so the clock read at the redraw is already on the new side.
    timer = window.setTimeout(() => {
      changed();
      arm();
    }, msToNextDayPart() + 50);
  };
  arm();
  document.addEventListener('visibilitychange', changed);
  return () => {
    window.clearTimeout(timer);
    document.removeEventListener('visibilitychange', changed);
  };
}

/** Today's date, read at each draw; the caller is drawn again when the date or day part turns. */
export function useToday(): string {
  return useSyncExternalStore(subscribe, snapshot).slice(0, 10);
}
