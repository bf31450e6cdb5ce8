import { Suspense, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { loadable } from '../ui/loadable';
import { config } from '../base/config';
import { isNativeShell } from '../base/native';
import { ConfirmDialog } from '../ui/controls/ConfirmDialog';
import type { AccountCardProps } from '../cloud/AccountCard';
import { signInMethods } from '../cloud/signInRules';
import { createCloudHost } from './cloudHost';
import { ScreenBoundary } from './ScreenBoundary';
import type { Settings } from '../base/settings';
import type { AppStore } from './store';
import { logDiagnostic } from '../base/log';
import { readSyncState } from '../cloud/platform/syncState';

// Shown only when two devices' backups disagree, so it loads then.
const ConflictDialog = loadable(() =>
  import('../cloud/ConflictDialog').then((m) => m.ConflictDialog),
).Component;
const SignInSheet = loadable(() =>
  import('../cloud/SignInSheet').then((m) => m.SignInSheet),
).Component;

// The client library loads only when an account operation is first asked for.
const accounts = (message?: string) =>
  import('../cloud/platform/cloudClient').then((m) => m.accounts(message));

/** Accounts and the cloud backup, for the settings hub, the welcome sheet and the dialogs. */
export function useCloud(
  store: AppStore,
  loaded: boolean,
  updateSettings: (fields: Partial<Settings>) => void,
) {
  const host = useMemo(() => createCloudHost(store), [store]);
  useEffect(() => (loaded ? host.attach() : undefined), [host, loaded]);
  const user = useSyncExternalStore(host.subscribeUser, host.getUser);
  const view = useSyncExternalStore(host.sync.subscribe, host.sync.getView);
  const [signingIn, setSigningIn] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [confirmReplace, setConfirmReplace] = useState(false);
  const backupOn = store.getState().data?.settings.cloudBackup !== false;

  const fail = (error: unknown, fallback: string) =>
    host.sync.report(error instanceof Error && error.message ? error.message : fallback);

  const deleteNow = async () => {
    setConfirmDelete(false);
    try {
      await (await accounts()).deleteAccount();
      host.sync.forget();
      host.setUser(null);
    } catch (error) {
      fail(error, "Couldn't delete the account.");
    }
  };

  // Before an erase: no run left in flight or to come, and nobody signed in here any more.
  const leave = async () => {
    await host.halt();
    if (host.getUser()) {
      await accounts()
        .then((ops) => ops.signOutAccount())
        .catch((error: unknown) => logDiagnostic('sign out', error));
    }
    host.setUser(null);
  };
  const lastBackupAt = (): number | null => {
    const state = readSyncState();
    return state.uid && state.lastPushedAt ? state.lastPushedAt : null;
  };
  // Only a password proves who holds the phone; a one-tap provider on it would not.
  const emailAccount =
    user && user.provider === 'password' && user.email
      ? { uid: user.uid, email: user.email }
      : null;
  const confirmPassword = (password: string) =>
    accounts().then((ops) => ops.confirmPassword(password));

  const account: AccountCardProps | null = config.cloud
    ? {
        user,
        view,
        backupOn,
        onSignIn: () => setSigningIn(true),
        onBackUpNow: () => void host.sync.runSync('push'),
        onReplaceDamaged: () => setConfirmReplace(true),
        // Off becomes on; anything else becomes off.
        onToggleBackup: () => updateSettings({ cloudBackup: !backupOn }),
        onSignOut: () => {
          accounts()
            .then((ops) => ops.signOutAccount())
            .catch(() => undefined)
            .finally(() => host.setUser(null));
        },
        onDelete: () => setConfirmDelete(true),
      }
    : null;

  const layer = (
    <>
      {signingIn && (
        <Suspense fallback={null}>
          <SignInSheet
            accounts={config.cloud ? accounts : null}
            methods={signInMethods(config.signInMethods)}
            native={isNativeShell()}
            versionText={config.versionText}
            onSignedIn={() => setSigningIn(false)}
            onClose={() => setSigningIn(false)}
          />
        </Suspense>
      )}
      {confirmDelete && (
        <ConfirmDialog
          title="Delete your account and its cloud backup?"
          body="The data on this phone stays, but the backup is erased and cannot be recovered."
          confirmLabel="Delete"
          destructive
          onConfirm={() => void deleteNow()}
          onCancel={() => setConfirmDelete(false)}
        />
      )}
      {confirmReplace && (
        <ConfirmDialog
          title="Replace the cloud backup?"
          body="What it holds now can't be read and will be replaced by this phone's data."
          confirmLabel="Replace"
          destructive
          onConfirm={() => {
            setConfirmReplace(false);
            void host.sync.runSync('replace');
          }}
          onCancel={() => setConfirmReplace(false)}
        />
      )}
      {view.conflict && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <ConflictDialog conflict={view.conflict} onChoose={host.sync.resolveConflict} />
          </Suspense>
        </ScreenBoundary>
      )}
    </>
  );

  return {
    account,
    layer,
    openSignIn: () => setSigningIn(true),
    leave,
    lastBackupAt,
    emailAccount,
    confirmPassword,
  };
}
