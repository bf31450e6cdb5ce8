/** A block of a document page: an optional heading and a paragraph. */
export type DocBlock = { heading?: string; text: string };

/**
 * Both legal documents print this one string in their opening block, so a change made for either
 * of them moves the date on both. It goes in as it stands: nothing parses or formats it.
 */
const LEGAL_UPDATED = '31 December 2026';

/**
 * Unlike the legal documents, these answers take no `LegalFacts`, so the same words appear
 * whatever the build offers. They quote labels by hand: "Import & export" and "Currency" are row
 * labels in `HUB_SECTIONS`, and "Automatic" is the word `rowValue` puts before the device's
 * currency. Rename one of those and the answer here has to be edited too, since no code ties them
 * together.
 */
export const FAQ: readonly { q: string; a: string }[] = [
  {
    q: 'Where is my data stored?',
    a: 'On this device. Every change is saved at once in the app’s own storage on your phone or browser, and a copy goes to the cloud only if you sign in with cloud backup on. Use Import & export to keep a copy of your own; the privacy policy lists everything that ever leaves the device.',
  },
  {
    q: 'Do tasks and money share one list?',
    a: 'They live side by side. Tasks and money each have their own tab, and Today brings both together. A task can carry an amount: when you complete it, the amount is booked in your ledger as an expense or income.',
  },
  {
    q: 'How do I change the currency?',
    a: 'Open Settings, then Currency. Automatic follows your phone’s region; you can also pick a currency yourself. Saved amounts are not converted — only the way they are shown changes.',
  },
];

/** What the legal documents depend on in this build. */
export type LegalFacts = {
  /** The support mail address, or empty when the build has none. */
  supportEmail: string;
  /** Whether the build offers accounts and the cloud backup. */
  cloud: boolean;
};

/**
 * Returns a list rather than a block or null, so both documents can spread it at their end: one
 * block with an address, nothing at all without one, and no heading left standing alone. `about`
 * lands in mid-sentence before the question mark, so it has to be a lower-case phrase: 'these
 * terms' gives "Questions about these terms?".
 */
const contact = (about: string, { supportEmail }: LegalFacts): DocBlock[] =>
  supportEmail
    ? [{ heading: 'Contact', text: `Questions about ${about}? Write to ${supportEmail}.` }]
    : [];

/** The terms of use, true to this build. */
export function termsOfUse(facts: LegalFacts): DocBlock[] {
  // The order here is the reading order, and the opening block has no heading. `facts.cloud`
  // changes only the second block: its heading, and one extra sentence. That sentence carries its
  // own leading space, because the template has none before the insertion; without it the text
  // would run on as "file).If". The result is four blocks, or five when there is a support
  // address.
  return [
    {
      text: `Last updated ${LEGAL_UPDATED}. These terms apply when you use Dovetal. By using the app you agree to them.`,
    },
    {
      heading: facts.cloud ? 'Your account and your data' : 'Your data',
      text: `Dovetal works without an account: your data stays on your device, and keeping copies of it is up to you (Import & export writes a backup file).${facts.cloud ? ' If you create an account, keep its sign-in details safe.' : ''} Your data remains yours: you can export it or erase it from this device at any time.`,
    },
    {
      heading: 'Acceptable use',
      text: 'Use the app for lawful, personal purposes. Do not try to disrupt the services it uses, reach other people’s data, or take the app apart to misuse it.',
    },
    {
      heading: 'No warranty',
      text: 'Dovetal is provided “as is”, without warranties of any kind. It is an organiser, not financial advice; check important figures yourself. To the extent the law allows, we are not liable for lost data or for decisions made with the app.',
    },
    ...contact('these terms', facts),
  ];
}

/** The privacy policy: what stays on the device and exactly what leaves it, in this build. */
export function privacyPolicy(facts: LegalFacts): DocBlock[] {
  // `facts.cloud` is asked twice, once to pick the accounts block and once for the wording of
  // "Your choices", and the two must agree: a build without accounts must not offer to delete one.
  // Either branch yields exactly one block, so the policy has eight blocks, or nine with a
  // contact. The texts describe what other modules store and send, and nothing here checks them,
  // so a change to what is uploaded, or to how link titles are fetched, needs its sentence changed
  // by hand.
  return [
    {
      text: `Last updated ${LEGAL_UPDATED}. This policy says what Dovetal keeps, where it keeps it, and what leaves your device.`,
    },
    {
      heading: 'What stays on your device',
      text: 'Your tasks, money, lists, habits, countdowns, focus log and settings are kept in the storage your browser or phone gives Dovetal, and so are the photos of bills you attach. Dovetal has no server of its own that holds them. “Erase all data on this device” in Import & export removes them, as does removing the app or clearing its site data.',
    },
    {
      heading: 'Bills you photograph',
      text: 'A bill is read on your device: the text recognition runs inside the app, and neither the photo nor its text is sent anywhere. The photo stays on this device and is in no backup.',
    },
    {
      heading: 'Speaking to Dovetal',
      text: 'When you use a voice button, your speech goes to the speech recogniser of your phone or browser, which turns it into text; Dovetal receives only that text. Depending on the device, the recogniser may send the sound to its maker’s service (Chrome, for example, sends it to Google), under that maker’s own privacy terms.',
    },
    {
      heading: 'Saved links',
      text: 'When a checklist item holds a web link, Dovetal asks for the page’s title so the item reads well. Only the link’s address is sent: for a YouTube or Vimeo link to that site’s public title service, for any other link to Dovetal’s link-title service, which fetches the page, answers with its title and keeps that answer for up to an hour. Nothing else from your lists goes with it.',
    },
    facts.cloud
      ? {
          heading: 'Accounts and cloud backup',
          text: 'An account is optional. If you sign in, your account (your e-mail address, or the Google, Apple or Facebook account you chose, with the name and picture it has) is kept by Firebase Authentication, a Google service. While cloud backup is on, one copy of your tasks, money, lists, habits, countdowns, recurring entries, focus log, focus timer and settings is kept with your account in Cloud Firestore, also a Google service, with the time it was made and the name your browser or phone gives itself. Your App Lock PIN and your bill photos are never uploaded. Signing out leaves the backup in place; deleting your account deletes it.',
        }
      : {
          heading: 'No accounts',
          text: 'This version of Dovetal has no accounts and no cloud backup: nothing you enter is copied off your device.',
        },
    {
      heading: 'No advertising or tracking',
      text: 'Dovetal shows no advertising, has no analytics or trackers, and sells or shares nothing about you.',
    },
    {
      heading: 'Your choices',
      text: facts.cloud
        ? 'You can export your data as a file, erase it from this device, turn cloud backup off, or delete your account and its backup at any time.'
        : 'You can export your data as a file or erase it from this device at any time.',
    },
    ...contact('privacy', facts),
  ];
}
