/*
 * Draws the account's sign-in sheet, its two destructive confirmations and the sync conflict
 * question, each only while its own prop asks for it. No state is kept here: every answer goes
 * back through a callback, and a dialog leaves once the owner clears the prop that showed it. The
 * four conditions are independent, so nothing here stops two from showing together.
 */
import { Suspense } from 'react';
import { loadable } from '../ui/loadable';
import { config } from '../base/config';
import { isNativeShell } from '../base/native';
import { ConfirmDialog } from '../ui/controls/ConfirmDialog';
import { signInMethods } from '../cloud/signInRules';
import type { SignInSheetProps } from '../cloud/SignInSheet';
import type { ConflictChoice, SyncConflict } from '../cloud/sync';
import { ScreenBoundary } from './ScreenBoundary';

// Shown only when two devices' backups disagree, so it loads then.
const ConflictDialog = loadable(() =>
  import('../cloud/ConflictDialog').then((m) => m.ConflictDialog),
).Component;
/**
 * Its code is fetched when signing in first begins, so a start that never opens the sheet doesn't
 * pay for it.
 */
const SignInSheet = loadable(() =>
  import('../cloud/SignInSheet').then((m) => m.SignInSheet),
).Component;

type Props = {
  signingIn: boolean;
  accounts: SignInSheetProps['accounts'];
  /**
   * Serves as both `onSignedIn` and `onClose` below, so the owner isn't told whether the sheet
   * ended in a sign-in or was dismissed.
   */
  onSignInDone: () => void;
  confirmDelete: boolean;
  onDelete: () => void;
  onKeepAccount: () => void;
  confirmReplace: boolean;
  onReplace: () => void;
  onKeepBackup: () => void;
  /**
   * Null means no question is open; otherwise the dialog gets the whole conflict and answers
   * through `onChoose`.
   */
  conflict: SyncConflict | null;
  onChoose: (choice: ConflictChoice) => void;
};

/** The account's sheet and questions over the app: signing in, deleting, replacing, a conflict. */
export function CloudDialogs(props: Props) {
  // The conflict dialog alone sits in a ScreenBoundary here: if it fails to load or draw, a notice
  // with a retry takes its place.
  return (
    <>
      {props.signingIn && (
        <Suspense fallback={null}>
          <SignInSheet
            accounts={props.accounts}
            methods={signInMethods(config.signInMethods)}
            native={isNativeShell()}
            versionText={config.versionText}
            onSignedIn={props.onSignInDone}
            onClose={props.onSignInDone}
          />
        </Suspense>
      )}
      {props.confirmDelete && (
        <ConfirmDialog
          title="Delete your account and its cloud backup?"
          body="The data on this phone stays, but the backup is erased and cannot be recovered."
          confirmLabel="Delete"
          destructive
          onConfirm={props.onDelete}
          onCancel={props.onKeepAccount}
        />
      )}
      {props.confirmReplace && (
        <ConfirmDialog
          title="Replace the cloud backup?"
          body="What it holds now can't be read and will be replaced by this phone's data."
          confirmLabel="Replace"
          destructive
          onConfirm={props.onReplace}
          onCancel={props.onKeepBackup}
        />
      )}
      {props.conflict && (
        <ScreenBoundary>
          <Suspense fallback={null}>
            <ConflictDialog conflict={props.conflict} onChoose={props.onChoose} />
          </Suspense>
        </ScreenBoundary>
      )}
    </>
  );
}
