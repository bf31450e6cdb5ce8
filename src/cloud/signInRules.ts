/** The sign-in methods a build offers. */
export type SignInMethods = { google: boolean; email: boolean; apple: boolean; facebook: boolean };

/** The methods named in the build setting: "password" (or "email"), google, apple, facebook. */
export function signInMethods(names: readonly string[]): SignInMethods {
  const set = new Set(names.map((n) => n.trim().toLowerCase()));
  return {
    google: set.has('google'),
    email: set.has('password') || set.has('email'),
    apple: set.has('apple'),
    facebook: set.has('facebook'),
  };
}

/** The sheet's small line for support: where it runs, the configuration and the methods. */
export function diagnosticLine(opts: {
  native: boolean;
  configured: boolean;
  methods: SignInMethods;
  versionText: string;
}): string {
  const enabled = (Object.keys(opts.methods) as (keyof SignInMethods)[]).filter(
    (m) => opts.methods[m],
  );
  return [
    opts.native ? 'native' : 'web',
    opts.configured ? 'config ok' : 'NO CONFIG',
    enabled.length > 0 ? enabled.join(',') : 'no providers',
    opts.versionText,
  ].join(' · ');
}

/** The first 200 characters of an uncaught error: its message, or its code, or itself. */
export function lastErrorText(reason: unknown): string {
  let text: string;
  if (typeof reason === 'object' && reason !== null) {
    const { message, code } = reason as { message?: unknown; code?: unknown };
    text = typeof message === 'string' && message ? message : String(code ?? reason);
  } else text = String(reason);
  return text.slice(0, 200);
}
