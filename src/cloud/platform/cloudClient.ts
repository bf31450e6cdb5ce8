import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  onAuthStateChanged,
  OAuthProvider,
  reauthenticateWithCredential,
  reauthenticateWithPopup,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type AuthCredential,
  type AuthProvider,
  type User,
} from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore, type Firestore } from 'firebase/firestore';
import { config } from '../../base/config';
import { isNativeShell } from '../../base/native';
import { logDiagnostic } from '../../base/log';
import { needsFreshSignIn, type CloudUser, type Provider } from '../account';
import { firestoreBackups } from './firestoreBackups';
import type { BackupStore } from '../sync';
import { capacitorSignIn, type NativeSignIn } from './nativeSignIn';

export const NOT_CONFIGURED = "Cloud sync isn't configured in this build.";
export const ACCOUNTS_OFF = "Accounts aren't configured in this build.";

type Handles = { auth: Auth; db: Firestore; backups: BackupStore };
/**
 * Assigned only as the last step of startCloud, so a start that throws midway leaves null and the
 * next call tries again.
 */
let handles: Handles | null = null;

/** Starts the cloud client once; false, loading nothing more, without a cloud configuration. */
export async function startCloud(): Promise<boolean> {
  // There is no await between this check and the assignment below, so overlapping calls cannot
  // both initialise. Adding one in between would break that.
  if (handles) return true;
  const cloud = config.cloud;
  if (!cloud) return false;
  const app = initializeApp(cloud);
  const auth = getAuth(app);
  // Firestore rejects undefined field values unless told to skip them. The snapshot hash leaves
  // such members out of objects too.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  const { auth: authEmulator, firestore: dbEmulator } = config.emulators;
  // Emulators have to be connected before the first request goes out, hence before the handles are
  // shared.
  if (authEmulator) {
    connectAuthEmulator(auth, `http://${authEmulator.host}:${authEmulator.port}`, {
      disableWarnings: true,
    });
  }
  if (dbEmulator) connectFirestoreEmulator(db, dbEmulator.host, dbEmulator.port);
  handles = { auth, db, backups: firestoreBackups(db) };
  return true;
}

/**
 * Firebase gives null for details an account lacks; the app's type uses empty strings. An e-mail
 * account has the provider id "password", which providerLabel turns into "email".
 */
const cloudUser = (user: User): CloudUser => ({
  uid: user.uid,
  name: user.displayName ?? '',
  email: user.email ?? '',
  picture: user.photoURL ?? '',
  provider: user.providerData[0]?.providerId ?? '',
});

/** Reports the signed-in user (or null) on every change; returns the function that stops it. */
export async function watchUser(report: (user: CloudUser | null) => void): Promise<() => void> {
  // The second check is for the type checker, since a true result means the handles are set.
  // Without a cloud the caller still hears null once, so it isn't left waiting for a first report.
  if (!(await startCloud()) || !handles) {
    report(null);
    return () => undefined;
  }
  return onAuthStateChanged(handles.auth, (user) => report(user ? cloudUser(user) : null));
}

/** The backups of the signed-in account's project, or null without a cloud. */
export async function cloudBackups(): Promise<BackupStore | null> {
  return (await startCloud()) && handles ? handles.backups : null;
}

let native: NativeSignIn | null = null;

/** Where account operations run: inside the phone shell or not, and the clock. */
export type AccountEnv = { native: boolean; nativeSignIn: () => NativeSignIn; now: () => number };

const platformEnv = (): AccountEnv => ({
  native: isNativeShell(),
  // The plugin is registered at the first native operation and then kept, because every call of
  // accounts() builds a new environment.
  nativeSignIn: () => (native ??= capacitorSignIn()),
  now: Date.now,
});

const SCOPES = {
  google: ['profile', 'email'],
  apple: ['email', 'name'],
  facebook: ['email'],
} as const satisfies Record<Provider, readonly string[]>;

/**
 * Facebook is the fall-through. A fourth Provider would stop SCOPES from compiling but not this
 * function, so it needs its own branch here.
 */
function popupProvider(provider: Provider): AuthProvider {
  if (provider === 'google') return new GoogleAuthProvider();
  if (provider === 'apple') return new OAuthProvider('apple.com');
  return new FacebookAuthProvider();
}

/**
 * Keyed by Firebase's provider ids. "password" has no entry, which is how reauthenticate
 * recognises an account it cannot sign in again by itself.
 */
const PROVIDER_IDS: Record<string, Provider> = {
  'google.com': 'google',
  'apple.com': 'apple',
  'facebook.com': 'facebook',
};

export class NeedsSignIn extends Error {
  readonly code = 'needs-signin';
  constructor() {
    super('For your security, sign out and back in, then delete straight away.');
  }
}

/** The account operations over started cloud handles. */
export function accountOps({ auth, backups }: Pick<Handles, 'auth' | 'backups'>, env: AccountEnv) {
  async function nativeCredential(provider: Provider): Promise<AuthCredential> {
    const result = await env.nativeSignIn().signIn(provider, [...SCOPES[provider]]);
    if (provider === 'google') {
      return GoogleAuthProvider.credential(result.idToken ?? null, result.accessToken ?? null);
    }
    if (provider === 'apple') {
      return new OAuthProvider('apple.com').credential({
        idToken: result.idToken ?? '',
        rawNonce: result.nonce ?? '',
      });
    }
    return FacebookAuthProvider.credential(result.accessToken ?? '');
  }

  /** Signs in again with the account's own provider; false when that is not possible here. */
  async function reauthenticate(): Promise<boolean> {
    const user = auth.currentUser;
    const provider = PROVIDER_IDS[user?.providerData[0]?.providerId ?? ''];
    if (!user || !provider) return false;
    if (env.native) await reauthenticateWithCredential(user, await nativeCredential(provider));
    else await reauthenticateWithPopup(user, popupProvider(provider));
    return true;
  }

  return {
    async signInWithProvider(provider: string): Promise<void> {
      if (provider !== 'google' && provider !== 'apple' && provider !== 'facebook') {
        throw new Error('Unsupported provider.');
      }
      if (env.native) await signInWithCredential(auth, await nativeCredential(provider));
      else await signInWithPopup(auth, popupProvider(provider));
    },
    signInWithEmail: (email: string, password: string) =>
      signInWithEmailAndPassword(auth, email, password).then(() => undefined),
    createAccount: (email: string, password: string) =>
      createUserWithEmailAndPassword(auth, email, password).then(() => undefined),
    sendPasswordReset: (email: string) => sendPasswordResetEmail(auth, email),
    async signOutAccount(): Promise<void> {
      if (env.native)
        await env
          .nativeSignIn()
          .signOut()
          .catch(() => undefined);
      await signOut(auth);
    },
    reauthenticate,
    /**
     * Proves the signed-in e-mail account's password again; answers the user id it proved.
     * Rejects with the service's error for a wrong password, and when nobody is signed in by
     * e-mail: only the password proves who holds the phone.
     */
    async confirmPassword(password: string): Promise<string> {
      const user = auth.currentUser;
      if (!user?.email || user.providerData[0]?.providerId !== 'password') {
        throw Object.assign(new Error('No e-mail account is signed in.'), {
          code: 'auth/no-current-user',
        });
      }
      const result = await reauthenticateWithCredential(
        user,
        EmailAuthProvider.credential(user.email, password),
      );
      return result.user.uid;
    },
    /**
     * Deletes the backup with all its parts and then the account. A backup that could not be
     * deleted stops it: the account would be gone and the backup left with nobody to remove it.
     */
    async deleteAccount(): Promise<void> {
      const user = auth.currentUser;
      if (!user) return;
      if (needsFreshSignIn(user.metadata.lastSignInTime, env.now())) {
        const again = await reauthenticate().catch((error: unknown) => {
          logDiagnostic('re-authentication', error);
          return false;
        });
        if (!again) throw new NeedsSignIn();
      }
      await backups.remove(user.uid);
      if (env.native)
        await env
          .nativeSignIn()
          .deleteUser()
          .catch(() => undefined);
      await deleteUser(user);
    },
  };
}

export type AccountOps = ReturnType<typeof accountOps>;

/** The account operations of this build; they fail with `message` without a cloud. */
export async function accounts(message: string = NOT_CONFIGURED): Promise<AccountOps> {
  if (!(await startCloud()) || !handles) throw new Error(message);
  return accountOps(handles, platformEnv());
}
