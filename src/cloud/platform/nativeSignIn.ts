import { registerPlugin } from '@capacitor/core';
import type { Provider } from '../account';

/** What the phone shell's sign-in plugin hands back, to be exchanged for a cloud credential. */
export type NativeSignInResult = { idToken?: string; accessToken?: string; nonce?: string };

/** The phone shell's native sign-in, reduced to the calls the app makes. */
export type NativeSignIn = {
  signIn(provider: Provider, scopes: string[]): Promise<NativeSignInResult>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
};

type PluginShape = {
  signIn(options: { provider: Provider; scopes: string[] }): Promise<NativeSignInResult>;
  signOut(): Promise<void>;
  deleteUser(): Promise<void>;
};

/** The shell's plugin as registered by the phone build under the name "NativeSignIn". */
export function capacitorSignIn(
  plugin: PluginShape = registerPlugin<PluginShape>('NativeSignIn'),
): NativeSignIn {
  return {
    signIn: (provider, scopes) => plugin.signIn({ provider, scopes }),
    signOut: () => plugin.signOut(),
    deleteUser: () => plugin.deleteUser(),
  };
}
