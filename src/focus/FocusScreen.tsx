/*
 * Shows the focus timer in a sheet and passes what the person does there on to `focusApi` and
 * `updateSettings`. The round itself lives in the `focus` prop; the component keeps only its own
 * copy of the lengths, the search text and a tick that forces a new render. Each render works out
 * the view afresh from those, the log and the chime, so a running clock moves by rendering again,
 * not by counting down. Length changes land in the local copy at once and reach the settings after
 * a delay or on closing. Handlers that outlive a render read current values through the `latest`
 * ref.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { todayKey } from '../base/dates';
import type { Settings } from '../base/settings';
import type { Task } from '../tasks/task';
import { ICONS } from '../ui/icons';
import { Icon } from '../ui/controls/Icon';
import { Segmented } from '../ui/controls/Segmented';
import { Sheet } from '../ui/controls/Sheet';
import { WheelPicker } from '../ui/controls/WheelPicker';
import { clampLength, clockText, FOCUS_MODE_LABELS } from './engine';
import {
  FOCUS_MODES,
  focusLengths,
  longBreakEvery,
  type ChimeSignal,
  type FocusApi,
  type FocusLengths,
  type FocusLogEntry,
  type FocusState,
} from './focus';
import { minutesFocusedOn } from './log';
import { focusTotals, focusView, shownTasks, wheelLength } from './screenRules';
import { FocusRing, modeColour, modeTextColour } from './FocusRing';
import styles from './FocusScreen.module.css';
import { useFeedback } from '../ui/feedback';

export type FocusScreenProps = {
  tasks: Task[];
  settings: Settings;
  updateSettings: (fields: Partial<Settings>) => void;
  focus: FocusState;
  focusApi: FocusApi;
  focuslog: FocusLogEntry[];
  /**
   * While this is set, the sheet shows the round that has just ended: its colour, 00:00 and a
   * closing line.
   */
  chime: ChimeSignal | null;
  onClose: () => void;
};

const MODES = FOCUS_MODES.map((id) => ({
  id,
  label: FOCUS_MODE_LABELS[id],
}));
const SAVE_LENGTHS_MS = 400;

// Space drives the timer unless it is meant for a field or a button.
function spaceIsFree(target: EventTarget | null): boolean {
  // A target that is no HTML element, such as the document, cannot be a field, so the key is free.
  if (!(target instanceof HTMLElement)) return true;
  // `closest` also looks at the ancestors, so a target nested inside a button or an editable area
  // counts as part of it. Buttons are excluded because Space already clicks a focused one;
  // handling it here too would start and pause in a single press.
  return !target.closest(
    'input, textarea, select, button, [contenteditable=""], [contenteditable="true"]',
  );
}

/** The focus timer's own sheet: mode, ring, wheels, controls, totals and the task worked on. */
export function FocusScreen({
  tasks,
  settings,
  updateSettings,
  focus,
  focusApi,
  focuslog,
  chime,
  onClose,
}: FocusScreenProps) {
  const { hapticPulse } = useFeedback();
  // Read from the settings once, on mounting. From then on this copy is what the wheels change,
  // and later changes to the settings' lengths do not flow into it.
  const [lengths, setLengths] = useState<FocusLengths>(() => focusLengths(settings));
  const [search, setSearch] = useState('');
  // The number itself is unused; setting it makes the component render again.
  const [, setTick] = useState(0);

  const latest = useRef({ focus, focusApi, lengths, updateSettings });
  // Has no dependency list, so it runs after every commit and the ref holds the values last
  // rendered. The key listener and the closing write are created once and would otherwise keep
  // seeing the first render's values.
  useLayoutEffect(() => {
    latest.current = { focus, focusApi, lengths, updateSettings };
  });

  // Follow the end time while running; the time shown is always worked out from it.
  useEffect(() => {
    if (!focus.running) return;
    // Four ticks a second keep the shown second close to the real one. A late or skipped tick
    // costs no accuracy, because the ticks are not what measures the time.
    const timer = setInterval(() => setTick((n) => n + 1), 250);
    return () => clearInterval(timer);
  }, [focus.running]);

  // The lengths are kept 400 ms after the last change, and once more on closing.
  useEffect(() => {
    // Each change cancels the waiting write and starts a new one: turns of a wheel at 0, 200 and
    // 300 ms lead to one write at 700 ms. It also runs after mounting, so the lengths are written
    // once even when nothing was changed.
    const timer = setTimeout(() => updateSettings({ pomoSec: lengths }), SAVE_LENGTHS_MS);
    return () => clearTimeout(timer);
  }, [lengths, updateSettings]);
  // The empty dependency list makes this cleanup run on unmounting, when the cleanup above has
  // cancelled a waiting write. Without it, a length changed less than 400 ms before closing would
  // be lost.
  useEffect(() => () => latest.current.updateSettings({ pomoSec: latest.current.lengths }), []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if ((e.code !== 'Space' && e.key !== ' ') || !spaceIsFree(e.target)) return;
      // Keeps Space from scrolling the page as well.
      e.preventDefault();
      // Taken from the ref at the time of the press, so the choice between pause and start follows
      // the current state although the listener is attached just once.
      const { focus: state, focusApi: api } = latest.current;
      if (state.running) api.pause();
      else api.start();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  const ended = chime?.mode ?? null;
  const view = focusView(focus, lengths, ended);
  const every = longBreakEvery(settings);
  // The ended round's mode comes first because completing a round already moves `focus.mode` on.
  // After a focus round the state may say "short" while the ring should still show the focus
  // colour.
  const colour = modeColour(ended ?? focus.mode);
  const today = minutesFocusedOn(focuslog, todayKey());
  const totals = focusTotals(focuslog, focus.taskId);
  const { open, shown } = shownTasks(tasks, search, focus.taskId);
  // Stays undefined when the chosen task is no longer in the list, which hides the closing note
  // about it.
  const current = focus.taskId === null ? undefined : tasks.find((t) => t.id === focus.taskId);
  // `left` is in whole seconds: 754 gives 12 minutes and 34 seconds.
  const m = Math.floor(view.left / 60);
  const s = view.left % 60;

  // Sets the length of the mode now selected and leaves the other two alone. The value is clamped
  // first, so a choice of 0:00 becomes 5 seconds. The idle timer takes the new length at once, but
  // a running round keeps the end time it was started with.
  const setLength = (seconds: number) => {
    const length = clampLength(seconds);
    setLengths((l) => ({ ...l, [focus.mode]: length }));
    if (!focus.running) focusApi.setLeft(length);
  };

  const changeEvery = (next: number) => {
    hapticPulse('light');
    updateSettings({ pomoLongEvery: next });
    // Lowers the count along with the limit, or the sheet could read "5 of 4 rounds done". With 5
    // rounds counted and a new limit of 4, the count becomes 4.
    if (focus.rounds > next) focusApi.setRounds(next);
  };

  // Spoken by the polite live region. It names minutes and no seconds, so its text changes about
  // once a minute while running and does not announce each tick.
  const live = focus.running
    ? `Timer started, ${m} minutes remaining`
    : view.left === view.full
      ? 'Timer ready'
      : 'Timer paused';

  // An ended round takes precedence over the clock, since the state may already hold the next
  // round's time. The wheels reach 120 minutes and 59 seconds, which is also the clamp's ceiling
  // of 7259 seconds. The task section depends on `open`, not on `shown`, so a search without hits
  // keeps its box on screen. The week's total appears only when it exceeds today's.
  return (
    <Sheet title="Focus" onClose={onClose}>
      <div className={styles.screen}>
        <Segmented
          label="Timer mode"
          segments={MODES}
          value={focus.mode}
          onChange={focusApi.setMode}
        />

        <div className={styles.ringBox}>
          <FocusRing
            progress={view.progress}
            colour={colour}
            transition={focus.running ? 'run' : ended ? 'end' : 'none'}
          />
          <div className={styles.inside}>
            {view.showWheels ? (
              <div className={styles.wheels}>
                <WheelPicker
                  value={Math.floor(view.full / 60)}
                  max={120}
                  color={colour}
                  label="min"
                  onChange={(v) => setLength(wheelLength('min', v, view.full))}
                />
                <span className={styles.colon} aria-hidden="true">
                  :
                </span>
                <WheelPicker
                  value={view.full % 60}
                  max={59}
                  pad
                  color={colour}
                  label="sec"
                  onChange={(v) => setLength(wheelLength('sec', v, view.full))}
                />
              </div>
            ) : (
              <>
                <span
                  className={styles.time}
                  role="timer"
                  aria-live="off"
                  aria-label={ended ? 'Session complete' : `${m} minutes ${s} seconds remaining`}
                  style={{ color: ended ? modeTextColour(ended) : undefined }}
                >
                  {ended ? '00:00' : clockText(view.left)}
                </span>
                <span className={styles.rounds}>
                  {ended
                    ? ended === 'focus'
                      ? 'Focus complete'
                      : 'Break over'
                    : `${focus.rounds} of ${every} rounds done`}
                </span>
              </>
            )}
          </div>
        </div>

        <div className={styles.controls}>
          <button
            type="button"
            className="btn-primary"
            onClick={focus.running ? focusApi.pause : focusApi.start}
          >
            {focus.running ? 'Pause' : view.left === view.full ? 'Start' : 'Resume'}
          </button>
          <button type="button" className="btn-secondary" onClick={focusApi.reset}>
            Reset
          </button>
        </div>
        <p className="visually-hidden" aria-live="polite">
          {live}
        </p>

        <div className={styles.every}>
          <span>Long break every</span>
          <button
            type="button"
            className="btn-icon"
            aria-label="Fewer rounds before a long break"
            onClick={() => changeEvery(Math.max(2, every - 1))}
          >
            −
          </button>
          <strong aria-live="polite">{every}</strong>
          <button
            type="button"
            className="btn-icon"
            aria-label="More rounds before a long break"
            onClick={() => changeEvery(Math.min(12, every + 1))}
          >
            <Icon d={ICONS.plus} />
          </button>
          <span>rounds</span>
        </div>

        {today > 0 && (
          <p className={styles.totals}>
            <strong className={styles.accent}>{today} min</strong> focused today
            {totals.week > today && ` · ${totals.week} min this week`}
          </p>
        )}

        {open > 0 && (
          <section className={styles.tasks} aria-labelledby="focus-working-on">
            <h3 id="focus-working-on" className={styles.heading}>
              Working on
            </h3>
            {open > 8 && (
              <input
                className={styles.search}
                type="search"
                placeholder="Search tasks"
                aria-label="Search tasks"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
            )}
            {shown.map((t) => {
              // `aria-pressed` presents the row as a toggle, and the check mark shows the same
              // state visually.
              const picked = t.id === focus.taskId;
              return (
                <button
                  key={t.id}
                  type="button"
                  className={styles.task}
                  aria-pressed={picked}
                  onClick={() => focusApi.setTask(t.id)}
                >
                  <Icon d={ICONS.target} />
                  <span className={styles.taskTitle}>{t.title}</span>
                  {picked && <Icon d={ICONS.check} />}
                </button>
              );
            })}
            {search.trim() !== '' && shown.length === 0 && (
              <p className={styles.note}>No open task matches “{search.trim()}”.</p>
            )}
          </section>
        )}

        {current && (
          <p className={styles.note}>
            Focusing on “{current.title}”. The timer keeps running while you use the rest of the app
            — and while it's closed.
            {totals.task > 0 && ` ${totals.task} min logged against this task so far.`}
          </p>
        )}
      </div>
    </Sheet>
  );
}
