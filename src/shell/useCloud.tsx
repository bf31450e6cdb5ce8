import { Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import { loadable } from '../ui/loadable';
import { config } from '../base/config';
import type { AccountCardProps } from '../cloud/AccountCard';
import type { CloudHost } from './cloudHost';
import { noSubscription, useLoadedHost } from './useLoadedHost';
import { UNSYNCED } from '../cloud/syncView';
import type { CloudUser } from '../cloud/account';
import type { Settings } from '../base/settings';
import type { AppStore } from './store';
import { logDiagnostic } from '../base/log';
import { readSyncState } from '../cloud/platform/syncState';

// The sign-in sheet and the questions show only when asked for, so their code loads then.
const CloudDialogs = loadable(() => import('./CloudDialogs').then((m) => m.CloudDialogs)).Component;

const noUser = (): CloudUser | null => null;
const unsynced = () => UNSYNCED;

// The client library loads only when an account operation is first asked for.
const accounts = (message?: string) =>
  import('../cloud/platform/cloudClient').then((m) => m.accounts(message));

/** Accounts and the cloud backup, for the settings hub, the welcome sheet and the dialogs. */
export function useCloud(
  store: AppStore,
  loaded: boolean,
  updateSettings: (fields: Partial<Settings>) => void,
) {
  // Until the host is in, nobody is known to be signed in and no run has been made.
  const make = useCallback(
    () => import('./cloudHost').then((m) => m.createCloudHost(store)),
    [store],
  );
  const host = useLoadedHost<CloudHost>('cloud', loaded, make);
  const user = useSyncExternalStore(host?.subscribeUser ?? noSubscription, host?.getUser ?? noUser);
  const view = useSyncExternalStore(
    host?.sync.subscribe ?? noSubscription,
    host?.sync.getView ?? unsynced,
  );
  const [signingIn, setSigningIn] = useState(false);
  const [confirmDelete, setConfirmDelete] = useState(false);
  const [confirmReplace, setConfirmReplace] = useState(false);
  const backupOn = store.getState().data?.settings.cloudBackup !== false;

  const fail = (error: unknown, fallback: string) =>
    host?.sync.report(error instanceof Error && error.message ? error.message : fallback);

  const deleteNow = async () => {
    setConfirmDelete(false);
    try {
      await (await accounts()).deleteAccount();
      host?.sync.forget();
      host?.setUser(null);
    } catch (error) {
      fail(error, "Couldn't delete the account.");
    }
  };

  // Before an erase: no run left in flight or to come, and nobody signed in here any more. A
  // host not yet made has started no run and knows of nobody signed in.
  const leave = async () => {
    if (!host) return;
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
        onBackUpNow: () => void host?.sync.runSync('push'),
        onReplaceDamaged: () => setConfirmReplace(true),
        // Off becomes on; anything else becomes off.
        onToggleBackup: () => updateSettings({ cloudBackup: !backupOn }),
        onSignOut: () => {
          accounts()
            .then((ops) => ops.signOutAccount())
            .catch(() => undefined)
            .finally(() => host?.setUser(null));
        },
        onDelete: () => setConfirmDelete(true),
      }
    : null;

  const layer = (signingIn || confirmDelete || confirmReplace || view.conflict) && (
    <Suspense fallback={null}>
      <CloudDialogs
        signingIn={signingIn}
        accounts={config.cloud ? accounts : null}
        onSignInDone={() => setSigningIn(false)}
        confirmDelete={confirmDelete}
        onDelete={() => void deleteNow()}
        onKeepAccount={() => setConfirmDelete(false)}
        confirmReplace={confirmReplace}
        onReplace={() => {
          setConfirmReplace(false);
          void host?.sync.runSync('replace');
        }}
        onKeepBackup={() => setConfirmReplace(false)}
        conflict={view.conflict}
        onChoose={(choice) => void host?.sync.resolveConflict(choice)}
      />
    </Suspense>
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
