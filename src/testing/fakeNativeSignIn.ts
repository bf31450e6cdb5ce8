import type { NativeSignInResult } from '../cloud/platform/nativeSignIn';

/** A phone-shell sign-in plugin that records its calls and answers or refuses as told. */
export function fakeSignInPlugin(
  answer: NativeSignInResult | Error = { idToken: 'id', accessToken: 'at' },
) {
  const calls: string[] = [];
  return {
    calls,
    signIn(options: { provider: string; scopes: string[] }) {
      calls.push(`signIn ${options.provider} ${options.scopes.join(',')}`);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    signOut() {
      calls.push('signOut');
      return Promise.resolve();
    },
    deleteUser() {
      calls.push('deleteUser');
      return Promise.resolve();
    },
  };
}
