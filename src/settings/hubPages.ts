import type { Settings } from '../base/settings';
import { automaticCurrency } from '../money/currency';
import { hasLockPin } from './lockGate';

/** How a settings page changes settings: the given fields laid over the current ones. */
export type SettingsUpdate = (partial: Partial<Settings>) => void;

export type PageId =
  | 'appearance'
  | 'currency'
  | 'notif'
  | 'lock'
  | 'widgets'
  | 'voice'
  | 'data'
  | 'integrations'
  | 'help'
  | 'follow'
  | 'terms'
  | 'privacy'
  | 'license';

/** The icon names the hub's rows use, from the shared icon table. */
export type RowIcon =
  | 'palette'
  | 'money'
  | 'bell'
  | 'lock'
  | 'grid'
  | 'mic'
  | 'download'
  | 'link'
  | 'help'
  | 'heart'
  | 'doc'
  | 'shield'
  | 'info';

export type HubPage = { id: PageId; label: string; icon: RowIcon };

/** The home page's sections and their rows, in order. */
export const HUB_SECTIONS: readonly { title: string; pages: readonly HubPage[] }[] = [
  {
    title: 'Look & feel',
    pages: [
      { id: 'appearance', label: 'Appearance', icon: 'palette' },
      { id: 'currency', label: 'Currency', icon: 'money' },
      { id: 'notif', label: 'Notifications & sounds', icon: 'bell' },
    ],
  },
  { title: 'Security', pages: [{ id: 'lock', label: 'App Lock', icon: 'lock' }] },
  {
    title: 'On your device',
    pages: [
      { id: 'widgets', label: 'Widgets & Control Center', icon: 'grid' },
      { id: 'voice', label: 'Siri & Bixby', icon: 'mic' },
    ],
  },
  {
    title: 'Data',
    pages: [
      { id: 'data', label: 'Import & export', icon: 'download' },
      { id: 'integrations', label: 'Integrations', icon: 'link' },
    ],
  },
  {
    title: 'Support',
    pages: [
      { id: 'help', label: 'Help & feedback', icon: 'help' },
      { id: 'follow', label: 'Follow us', icon: 'heart' },
    ],
  },
  {
    title: 'Legal',
    pages: [
      { id: 'terms', label: 'Terms of use', icon: 'doc' },
      { id: 'privacy', label: 'Privacy policy', icon: 'shield' },
      { id: 'license', label: 'Licenses', icon: 'info' },
    ],
  },
];

/** The title of a page: its row label. */
export function pageTitle(id: PageId): string {
  for (const section of HUB_SECTIONS) {
    const page = section.pages.find((p) => p.id === id);
    if (page) return page.label;
  }
  return 'Settings';
}

/** Whether the `currency` setting leaves the choice to the device. */
export const isAutomaticCurrency = (currency: string): boolean => !currency || currency === 'auto';

/** The value shown at the right of a home-page row, or null for rows without one. */
export function rowValue(
  id: PageId,
  settings: Settings,
  automatic: () => string = automaticCurrency,
): string | null {
  switch (id) {
    case 'appearance': {
      const theme = settings.theme || 'system';
      return theme.charAt(0).toUpperCase() + theme.slice(1);
    }
    case 'currency':
      return isAutomaticCurrency(settings.currency)
        ? `Automatic · ${automatic()}`
        : settings.currency;
    case 'notif':
      return settings.sounds === true ? 'Sounds on' : 'Sounds off';
    case 'lock':
      return hasLockPin(settings.lockPin) ? 'On' : 'Off';
    default:
      return null;
  }
}

/** The mail link that opens a feedback message to the support address. */
export function feedbackMailto(address: string, text: string): string {
  return `mailto:${address}?subject=Dovetal%20feedback&body=${encodeURIComponent(text)}`;
}

/** A channel the product can be followed on: its name, the handle shown and its address. */
export type Channel = { name: string; handle: string; url: string };

/** The channels this build names, in their fixed order; one without a handle is left out. */
export function followChannels(
  social: { instagram: string; x: string; youtube: string },
  webUrl: string,
): Channel[] {
  const channels: (Channel | null)[] = [
    social.instagram
      ? {
          name: 'Instagram',
          handle: `@${social.instagram}`,
          url: `https://www.instagram.com/${social.instagram}`,
        }
      : null,
    social.x
      ? { name: 'X (Twitter)', handle: `@${social.x}`, url: `https://x.com/${social.x}` }
      : null,
    social.youtube
      ? {
          name: 'YouTube',
          handle: `@${social.youtube}`,
          url: `https://www.youtube.com/@${social.youtube}`,
        }
      : null,
    webUrl ? { name: 'Website', handle: webUrl.replace(/^https?:\/\//, ''), url: webUrl } : null,
  ];
  return channels.filter((c) => c !== null);
}
