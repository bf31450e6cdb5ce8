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

type Loaded = { plugin: PluginShape };

// The bridge's core comes with the first native sign-in, so no browser fetches it. The plugin
// travels wrapped: the bridge's plugin object answers every property, `then` too, so handing it
// to a promise on its own would call it as a method of the phone.
const loadPlugin = (): Promise<Loaded> =>
  import('@capacitor/core').then((core) => ({
    plugin: core.registerPlugin<PluginShape>('NativeSignIn'),
  }));

/** The shell's plugin as registered by the phone build under the name "NativeSignIn". */
export function capacitorSignIn(given?: PluginShape): NativeSignIn {
  let loaded: Promise<Loaded> | null = given ? Promise.resolve({ plugin: given }) : null;
  const call = async <T>(use: (plugin: PluginShape) => Promise<T>): Promise<T> =>
    use(
      (
        await (loaded ??= loadPlugin().catch((error: unknown) => {
          // A later sign-in tries the load again.
          loaded = null;
          throw error;
        }))
      ).plugin,
    );
  return {
    signIn: (provider, scopes) => call((p) => p.signIn({ provider, scopes })),
    signOut: () => call((p) => p.signOut()),
    deleteUser: () => call((p) => p.deleteUser()),
  };
}
