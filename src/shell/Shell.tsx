import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { accountsAvailable } from '../base/config';
import type { FeedbackService } from '../base/feedback/feedback';
import { applyTheme, resolveTheme } from '../ui/theme';
import { defaultSettings } from '../base/settings';
import { resolveCurrency } from '../money/currency';
import { deviceLocale } from '../base/locale';
import type { AppStore } from './store';
import type { Undo } from './undo';
import type { UndoOffer } from '../data/outcome';
import { createOperations, platformFeedback, type Operations } from './operations';
import { DARK_QUERY, DESK_QUERY, NARROW_QUERY, useMediaQuery } from './media';
import { installTouchHaptics } from './touchHaptics';
import { Header, Rail, TabBar } from './Navigation';
import { BottomDock } from './BottomDock';
import { LoadingScreen, Splash } from './StartScreens';
import { SaveNotice, UndoBar } from './UndoBar';
import { EditorHost, FloatingButtons, Overlays, useWelcomeReady, Welcome } from './laterParts';
import { usePreloadWhenIdle } from './usePreload';
import type { EditorRequest, SetEditor } from '../data/editorRequest';
import { EDITOR_MEMBER, TAB_MEMBER, useReadOnlyRows } from './readOnly';
import { ReadOnlyProvider } from '../ui/controls/ReadOnlyRegion';
import { Screens } from './Screens';
import { newTaskIn } from '../tasks/screenRules';
import type { Task } from '../tasks/task';
import { ScreenBoundary } from './ScreenBoundary';
import { OVERLAY_MEMBERS, type OverlayId } from './overlayIds';
import { useVoiceRouting } from './useVoiceRouting';
import { useFocusTimer } from './useFocusTimer';
import { useCloud } from './useCloud';
import { useDayTurn } from './useDayTurn';
import { useReminders } from './useReminders';
import { FocusPill } from './FocusPill';
import { logDiagnostic } from '../base/log';
import { LockCover, LockScreen, useLock } from './useLock';
import type { ForgotPinProps } from '../settings/ForgotPin';
import { ElsewhereScreen, StartFailedScreen, UnreadableNotice } from './StorageNotices';
import type { TabId } from './tabs';
import type { SearchTarget } from '../search/search';
import { foundOpening } from './openFound';
import { useShortcuts } from './useShortcuts';
import { cx } from '../ui/controls/classNames';
import styles from './Shell.module.css';

export const SPLASH_MS = 3000;

type Props = {
  store: AppStore;
  undo: Undo;
  ready: Promise<{ locked: boolean }>;
  /** "Use here": asks the tab that holds the data to hand it over. */
  takeOver: () => void;
  /** The thoughts of the day, picked once as the app starts. */
  thoughts: Promise<readonly string[]>;
  /** The first start on this device plays the full splash; later ones show the app at once. */
  firstStart: boolean;
  /** Removes everything the app keeps on this device, `leave` (the cloud's part) first. */
  erase: (leave: () => Promise<void>) => Promise<void>;
  /** The sounds and haptics, which the screens beneath get through their context. */
  feedback: FeedbackService;
};

/** Owns the user's data for every screen: layout, tabs, editors, overlays, undo and start-up. */
export function Shell({
  store,
  undo,
  ready,
  takeOver,
  thoughts,
  firstStart,
  erase,
  feedback,
}: Props) {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const pendingUndo = useSyncExternalStore(undo.subscribe, undo.getPending);
  const ops: Operations = useMemo(
    () => createOperations(store, undo, platformFeedback(feedback)),
    [store, undo, feedback],
  );

  const narrow = useMediaQuery(NARROW_QUERY);
  const desk = useMediaQuery(DESK_QUERY);
  const systemDark = useMediaQuery(DARK_QUERY);
  const [tab, setTab] = useState<TabId>('today');
  const voice = useVoiceRouting(ops, setTab, store.permits);
  const focus = useFocusTimer(store, ops, state.loaded, feedback.hapticPulse);
  const cloud = useCloud(store, state.loaded, ops.updateSettings);
  useDayTurn(store, ops, state.loaded);
  usePreloadWhenIdle(state.loaded, feedback.prepareOutput);
  const [splash, setSplash] = useState(firstStart);
  const [editor, showEditor] = useState<EditorRequest | null>(null);
  // A collection that takes no edit this run opens no editor or sheet: what was typed into it
  // could not be kept. The refusal shows the notice again, as its explanation.
  const setEditor: SetEditor = useCallback(
    (request) => {
      if (request === null || store.permits([EDITOR_MEMBER[request.mode]])) showEditor(request);
    },
    [store],
  );
  // The text of an offer opens what the change made; the change then stands.
  const openFromUndo = (offer: UndoOffer) => {
    const current = store.getState().data;
    const request = current && offer.open?.(current);
    undo.dismiss();
    if (request) setEditor(request);
  };
  const [overlays, setOverlays] = useState<ReadonlySet<OverlayId>>(new Set());
  const readOnlyRows = useReadOnlyRows(store, state.readOnly);

  const data = state.data;
  const settings = data?.settings ?? defaultSettings();
  const { lock, unlock } = useLock(ready, settings.lockPin);
  const locked = lock === 'start' || lock === 'away';
  // Locking ends a search: what it found is not kept behind the lock, nor shown again after it.
  if (locked && overlays.has('search')) setOverlays(without(overlays, 'search'));
  const showToday = useCallback(() => setTab('today'), []);
  const editTask = useCallback(
    (task: Task) => setEditor({ mode: 'task', data: task }),
    [setEditor],
  );
  const reminders = useReminders(store, state.loaded, lock === 'open' && !splash, {
    editTask,
    showToday,
  });

  useEffect(() => {
    if (!firstStart) return;
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [firstStart]);
  useEffect(() => installTouchHaptics(feedback.hapticPulse), [feedback]);

  useEffect(() => {
    applyTheme(document.documentElement, resolveTheme(settings.theme, systemDark), settings.accent);
  }, [settings.theme, settings.accent, systemDark]);

  const soundsOn = settings.sounds === true;
  useEffect(() => {
    if (soundsOn) void feedback.loadSoundSamples();
  }, [soundsOn, feedback]);

  // Handed to every screen that shows money; nothing reads it from a module of its own. Only the
  // screens with data show money, so it waits for the data: the device's locale is first read in
  // the effect below, as that first read loads the platform's locale data (some 20 ms on a cold
  // start), in a task of its own while the store is still being read.
  const cur = data ? resolveCurrency(settings.currency) : '';
  useEffect(() => void deviceLocale(), []);

  // The countdown folder a search result asked the countdowns sheet to open on.
  const [countdownFolder, setCountdownFolder] = useState<string | null>(null);
  const open = (id: OverlayId) => {
    if (store.permits(OVERLAY_MEMBERS[id])) setOverlays((s) => new Set(s).add(id));
  };
  const close = (id: OverlayId) => {
    if (id === 'countdowns') setCountdownFolder(null);
    setOverlays((s) => {
      const next = new Set(s);
      next.delete(id);
      return next;
    });
  };
  // A search result opens over the search, which stays open beneath for the next one.
  const onFound = (target: SearchTarget) => {
    const opening = foundOpening(target);
    if ('editor' in opening) setEditor(opening.editor);
    else {
      setCountdownFolder(opening.folder);
      open('countdowns');
    }
  };
  // The Tasks screen's list filter, so "+" under a list makes the task in that list.
  const taskFilter = useRef('all');
  const newEntry = () =>
    setEditor(
      tab === 'money'
        ? { mode: 'txn', data: null }
        : { mode: 'task', data: tab === 'tasks' ? newTaskIn(taskFilter.current) : null },
    );

  const finishWelcome = (name: string, pulse: boolean) => {
    // "Skip for now" hands over no name, which keeps the one already set.
    ops.updateSettings(name ? { onboarded: true, name } : { onboarded: true });
    if (pulse) feedback.hapticPulse('light');
  };
  const showWelcome = state.loaded && !splash && lock === 'open' && settings.onboarded !== true;
  const shortcutsHelp = useShortcuts(splash || lock !== 'open' || !state.loaded || showWelcome, {
    onNew: newEntry,
    onSearch: () => open('search'),
    onTab: setTab,
  });

  // Nothing of the run may outlive an erase: the app starts again from what is left, empty.
  const eraseAll = () =>
    erase(cloud.leave)
      .catch((error: unknown) => logDiagnostic('erase', error))
      .finally(() => window.location.reload());
  const forgot: ForgotPinProps = {
    // Read only while the lock shows: it is the one place that names it before an erase.
    lastBackupAt: locked ? cloud.lastBackupAt() : null,
    signedIn: Boolean(cloud.account?.user),
    emailAccount: cloud.emailAccount,
    confirmPassword: cloud.confirmPassword,
    erase: eraseAll,
    removePin: () => {
      ops.updateSettings({ lockPin: null });
      unlock();
    },
  };

  // An older unsalted verifier is replaced by a salted one at its first right entry.
  const onUnlock = (legacyPin: string | null) => {
    unlock();
    if (legacyPin === null) return;
    import('../settings/lock')
      .then(({ makePinRecord }) => makePinRecord(legacyPin))
      .then(
        (record) => ops.updateSettings({ lockPin: record }),
        (error: unknown) => logDiagnostic('pin upgrade', error),
      );
  };

  const miniTimer = data && !overlays.has('pomo') && (
    <FocusPill data={data} focus={focus} narrow={narrow} onOpen={() => open('pomo')} />
  );
  const needsWelcome = data !== null && settings.onboarded !== true;
  const welcomeReady = useWelcomeReady(needsWelcome);
  const starting = !state.loaded || !data || lock === 'unknown' || (needsWelcome && !welcomeReady);

  if (state.startFailed) return <StartFailedScreen />;
  if (state.owner === 'elsewhere') return <ElsewhereScreen onUseHere={takeOver} />;
  // Without readable settings neither the app (its lock unknown) nor a lock screen may show.
  if (state.unread.has('settings')) return <UnreadableNotice whole />;

  return (
    <div
      className={cx(
        styles.app,
        narrow ? styles.narrow : styles.wide,
        // A later start has no splash to lift: the app comes in with a short fade instead.
        !firstStart && !starting && styles.appear,
      )}
    >
      {starting ? (
        <LoadingScreen />
      ) : lock === 'start' ? null : (
        <>
          {narrow ? (
            <Header onSearch={() => open('search')} onSettings={() => open('settings')} />
          ) : (
            <Rail
              tab={tab}
              setTab={setTab}
              onNewEntry={state.readOnly.has(TAB_MEMBER[tab]) ? null : newEntry}
              onSearch={() => open('search')}
              onSettings={() => open('settings')}
            />
          )}
          {/* On a desk the screens that lay out in columns (all but the task list) take the
              width, their lists at the left, where an editor's panel leaves them in view; the
              task list makes room for the panel instead. */}
          <main
            className={cx(styles.main, desk && editor && tab === 'tasks' && styles.besidePanel)}
          >
            <div className={cx(styles.column, tab !== 'tasks' && styles.columnWide)}>
              {state.readOnly.size > 0 && (
                // Drawn anew at each refused change, so it is announced again and flashes.
                <UnreadableNotice key={state.refusals} whole={false} />
              )}
              <ReadOnlyProvider value={readOnlyRows}>
                <ScreenBoundary key={tab}>
                  <Screens
                    tab={tab}
                    data={data}
                    ops={ops}
                    cur={cur}
                    narrow={narrow}
                    setEditor={setEditor}
                    open={open}
                    setTab={setTab}
                    thoughts={thoughts}
                    onTaskFilter={(list) => {
                      taskFilter.current = list;
                    }}
                  />
                </ScreenBoundary>
              </ReadOnlyProvider>
            </div>
          </main>
          {narrow ? (
            <BottomDock>
              {tab !== 'today' && (
                <Suspense fallback={null}>
                  <FloatingButtons
                    tab={tab}
                    onNew={newEntry}
                    onNewList={() => setEditor({ mode: 'note', data: null })}
                    onScanned={(data, readFromBill) =>
                      setEditor({ mode: 'txn', data, readFromBill })
                    }
                    onVoice={voice.onVoice}
                    readOnly={state.readOnly}
                  />
                </Suspense>
              )}
              {miniTimer}
              <TabBar tab={tab} setTab={setTab} />
            </BottomDock>
          ) : (
            miniTimer
          )}
          {/* Each on a boundary of its own: one whose code is still coming hides nothing else. */}
          <Suspense fallback={null}>
            {editor && !state.readOnly.has(EDITOR_MEMBER[editor.mode]) && (
              <EditorHost
                request={editor}
                data={data}
                ops={ops}
                cur={cur}
                reminders={reminders.permit}
                onClose={() => setEditor(null)}
                beside={desk}
              />
            )}
          </Suspense>
          <Suspense fallback={null}>
            {overlays.size > 0 && (
              <Overlays
                open={overlays}
                close={close}
                data={data}
                ops={ops}
                cur={cur}
                focus={focus}
                account={cloud.account}
                reminders={reminders.permit}
                onFound={onFound}
                countdownFolder={countdownFolder}
                erase={eraseAll}
                lastBackupAt={cloud.lastBackupAt}
              />
            )}
          </Suspense>
          {voice.builder}
          {cloud.layer}
        </>
      )}
      {shortcutsHelp}
      {splash && <Splash />}
      {locked && data && (
        <Suspense fallback={<LockCover />}>
          <LockScreen lockPin={settings.lockPin} onUnlock={onUnlock} forgot={forgot} />
        </Suspense>
      )}
      {reminders.notice}
      {pendingUndo && (
        <UndoBar
          offer={pendingUndo}
          onUndo={undo.undo}
          onOpen={pendingUndo.open ? () => openFromUndo(pendingUndo) : null}
          onHold={undo.hold}
          narrow={narrow}
        />
      )}
      {state.unsaved.size > 0 && <SaveNotice />}
      {showWelcome && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <Welcome
              onFinish={(name) => finishWelcome(name, true)}
              onCreateAccount={
                accountsAvailable()
                  ? (name) => {
                      finishWelcome(name, false);
                      cloud.openSignIn();
                    }
                  : null
              }
            />
          </Suspense>
        </ScreenBoundary>
      )}
    </div>
  );
}

function without<T>(set: ReadonlySet<T>, item: T): ReadonlySet<T> {
  if (!set.has(item)) return set;
  const rest = new Set(set);
  rest.delete(item);
  return rest;
}
