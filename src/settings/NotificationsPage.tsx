/*
 * Renders the notification switches straight from the `settings` prop and keeps no copy in local
 * state, so a press goes out through `update` and shows once the changed settings come back.
 * Sounds and haptics are top-level settings, while reminders, the daily summary and its time share
 * the nested `notifications` object and go through one merging helper. Switching reminders or the
 * summary on also asks for the permit, and switching them off only saves. The test button stands
 * apart and changes no setting.
 */
import { useId } from 'react';
import type { Settings } from '../base/settings';
import { Card } from '../ui/controls/Card';
import { NoteBox } from '../ui/controls/NoteBox';
import { ToggleRow } from '../ui/controls/ToggleRow';
import { sendTestNotification } from './platform/notify';
import type { SettingsUpdate } from './hubPages';
import type { ReminderPermit } from '../tasks/reminderNotes';
import styles from './pages.module.css';
import { useFeedback } from '../ui/feedback';

/**
 * Fills the time field while no time is stored. It is only displayed: nothing is written to the
 * settings until a time is picked.
 */
const DEFAULT_SUMMARY_TIME = '20:00';

/** Sounds, haptics, reminders and the daily summary, and a test notification. */
export function NotificationsPage({
  settings,
  update,
  reminders,
}: {
  settings: Settings;
  update: SettingsUpdate;
  reminders: ReminderPermit;
}) {
  const { hapticPulse, playChime } = useFeedback();
  const timeId = useId();
  const prefs = settings.notifications;
  // The comparisons set what a missing value means: sounds need an explicit `true`, haptics an
  // explicit `false` to be off. With both undefined, sounds read as off and haptics as on.
  const soundsOn = settings.sounds === true;
  const hapticsOn = settings.haptics !== false;
  const remindersOn = prefs.reminders !== false;
  const summaryOn = prefs.dailySummary === true;
  // `update` is given the entire `notifications` object, so the other members are spread in first.
  // With reminders on and a time of 21:00, `setPrefs({ reminders: false })` still sends 21:00. Two
  // calls from one render would both start from the same `prefs`, so pass joint changes in one
  // `partial`.
  const setPrefs = (partial: Partial<typeof prefs>) =>
    update({ notifications: { ...prefs, ...partial } });
  // Turning either on is when notifications are first asked for.
  const switchOn = (partial: Partial<typeof prefs>) => {
    // Not awaited, so the preference is saved whatever comes of the question.
    reminders.ask();
    setPrefs(partial);
  };

  const toggleSounds = () => {
    update({ sounds: !soundsOn });
    // The setting is in the store by now, so the sample is heard with this very tap.
    if (!soundsOn) playChime();
  };
  const toggleHaptics = () => {
    update({ haptics: !hapticsOn });
    // `hapticsOn` still holds the value from before the tap, so the sample pulse plays on
    // switching on and not on switching off.
    if (!hapticsOn) hapticPulse('medium');
  };
  const test = async () => {
    const result = await sendTestNotification();
    if (result === 'unsupported') window.alert("Notifications aren't supported in this browser.");
    else if (result === 'failed') {
      window.alert("This browser can't show system notifications, but your preference is saved.");
    }
  };

  return (
    <>
      <Card pad={0}>
        <ToggleRow
          label="Sounds"
          desc="A soft chime when you complete a task or log money."
          on={soundsOn}
          onToggle={toggleSounds}
        />
        <ToggleRow
          label="Haptics"
          desc="A gentle vibration on taps, typing, dates and swipes."
          on={hapticsOn}
          onToggle={toggleHaptics}
        />
        <ToggleRow
          label="Task reminders"
          desc="Get notified when a task with a due date comes up."
          // A stored record may lack the member; reminders are wanted unless turned off.
          on={remindersOn}
          onToggle={() =>
            remindersOn ? setPrefs({ reminders: false }) : switchOn({ reminders: true })
          }
          last
        />
      </Card>
      <div className={styles.gap} />
      <Card pad={0}>
        <ToggleRow
          label="Daily summary"
          desc="An end-of-day recap of what you did and spent."
          on={summaryOn}
          onToggle={() =>
            summaryOn ? setPrefs({ dailySummary: false }) : switchOn({ dailySummary: true })
          }
          last={!summaryOn}
        />
        {summaryOn && (
          <div className={styles.timeRow}>
            <label htmlFor={timeId} className={styles.timeLabel}>
              Summary time
            </label>
            <input
              id={timeId}
              type="time"
              className={`input ${styles.timeInput}`}
              value={prefs.summaryTime || DEFAULT_SUMMARY_TIME}
              onChange={(e) => {
                // A cleared time input reports an empty string; skipping it keeps the last stored
                // time.
                if (e.currentTarget.value) setPrefs({ summaryTime: e.currentTarget.value });
              }}
            />
          </div>
        )}
      </Card>
      <button type="button" className={`btn-secondary btn-block ${styles.gapTop}`} onClick={test}>
        Send a test notification
      </button>
      {(remindersOn || summaryOn) && reminders.note && (
        <NoteBox tone="warn">{reminders.note}</NoteBox>
      )}
      <NoteBox>
        Reminders and the daily summary arrive as notifications on this device while Dovetal is
        installed or open.
      </NoteBox>
    </>
  );
}
