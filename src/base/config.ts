/** Build settings, fixed when the app is built (see .env.example). */
const env = import.meta.env;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export type CloudConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
};

const cloud: CloudConfig = {
  apiKey: text(env.VITE_FIREBASE_API_KEY),
  authDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN),
  projectId: text(env.VITE_FIREBASE_PROJECT_ID),
  appId: text(env.VITE_FIREBASE_APP_ID),
};

// Tests point a build at the local emulators; only a loopback address is ever taken.
function loopbackHost(value: unknown): { host: string; port: number } | null {
  const match = /^(127\.0\.0\.1|localhost):(\d{2,5})$/.exec(text(value));
  return match?.[1] && match[2] ? { host: match[1], port: Number(match[2]) } : null;
}

/** A mail address as the build gives it; empty when absent or not an address. */
export function emailSetting(value: unknown): string {
  const address = text(value);
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address) ? address : '';
}

/** A web address of the product; only http(s), without trailing slashes; empty otherwise. */
export function webSetting(value: unknown): string {
  const address = text(value).replace(/\/+$/, '');
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}

/** A channel handle, with or without its @; empty when absent or not a handle. */
export function handleSetting(value: unknown): string {
  const handle = text(value).replace(/^@/, '');
  return /^[A-Za-z0-9._-]{1,64}$/.test(handle) ? handle : '';
}

export const config = {
  versionText: text(env.VITE_VERSION_TEXT) || '6.9 (61)',
  /** Null when the build has no cloud project: accounts are then not offered at all. */
  cloud: cloud.apiKey && cloud.projectId ? cloud : null,
  emulators: {
    auth: loopbackHost(env.VITE_AUTH_EMULATOR),
    firestore: loopbackHost(env.VITE_FIRESTORE_EMULATOR),
  },
  signInMethods: text(env.VITE_SIGNIN_METHODS)
    .split(',')
    .map((m) => m.trim())
    .filter(Boolean),
  linkTitleUrl: text(env.VITE_LINK_TITLE_URL) || 'api/title',
  // Left empty when the build has none: the screens then leave out what would need them, and
  // never show an address or handle that is not the product's own.
  supportEmail: emailSetting(env.VITE_SUPPORT_EMAIL),
  webUrl: webSetting(env.VITE_WEB_URL),
  social: {
    instagram: handleSetting(env.VITE_SOCIAL_INSTAGRAM),
    x: handleSetting(env.VITE_SOCIAL_X),
    youtube: handleSetting(env.VITE_SOCIAL_YOUTUBE),
  },
} as const;

/** Whether this build can offer an account at all. */
export const accountsAvailable = (): boolean =>
  config.cloud !== null && config.signInMethods.length > 0;
