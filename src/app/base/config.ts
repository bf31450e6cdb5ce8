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

export const config = {
  versionText: text(env.VITE_VERSION_TEXT) || '6.9 (61)',
  /** Null when the build has no cloud project: accounts are then not offered at all. */
  cloud: cloud.apiKey && cloud.projectId ? cloud : null,
  signInMethods: text(env.VITE_SIGNIN_METHODS)
    .split(',')
    .map((m) => m.trim())
    .filter(Boolean),
  linkTitleUrl: text(env.VITE_LINK_TITLE_URL) || 'api/title',
  supportEmail: text(env.VITE_SUPPORT_EMAIL),
  webUrl: text(env.VITE_WEB_URL),
} as const;

/** Whether this build can offer an account at all. */
export const accountsAvailable = (): boolean =>
  config.cloud !== null && config.signInMethods.length > 0;
