/** A block of a document page: an optional heading and a paragraph. */
export type DocBlock = { heading?: string; text: string };

/**
 * Both the terms and the privacy policy put this date in their first block, so changing it redates
 * the two together, even if only one of them was edited.
 */
export const LEGAL_UPDATED = '1 March 2025';

/**
 * The answers name pages by their labels, such as Import & export and Currency, which are plain
 * copies of the labels in `HUB_SECTIONS`; renaming a row there means editing the text here too.
 * Apostrophes are typographic because a straight one would end the single-quoted string.
 */
export const FAQ: readonly { q: string; a: string }[] = [
  {
    q: 'Where is my data stored?',
    a: 'On this device only. Every change is saved at once in the app’s own storage on your phone or browser; nothing is sent anywhere unless you sign in and turn on cloud backup. Use Import & export to keep a copy of your own.',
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

/**
 * The first block has no heading, so code that shows these blocks must cope with a missing one.
 * The sentences on local storage and accounts overlap with the FAQ and the privacy policy and have
 * to change along with them.
 */
export const TERMS: readonly DocBlock[] = [
  {
    text: `Last updated ${LEGAL_UPDATED}. These terms apply when you use Dovetal. By using the app you agree to them.`,
  },
  {
    heading: 'Your account and your data',
    text: 'You can use Dovetal without an account; your data then stays on your device and you are responsible for keeping backups. If you create an account, keep its sign-in details safe. Your data remains yours, and you can export or delete it at any time.',
  },
  {
    heading: 'Acceptable use',
    text: 'Use the app for lawful, personal purposes. Do not try to disrupt the service, reach other people’s data, or take the app apart to misuse it.',
  },
  {
    heading: 'No warranty',
    text: 'Dovetal is provided “as is”, without warranties of any kind. It is an organiser, not financial advice; check important figures yourself. To the extent the law allows, we are not liable for lost data or for decisions made with the app.',
  },
  {
    heading: 'Contact',
    text: 'Questions about these terms? Write to us through Help & feedback in the settings.',
  },
];

/**
 * Same shape as the terms, with the dated block first and without a heading. The heading "Contact"
 * occurs in both lists, so a heading identifies a block only within its own list. These statements
 * describe how the app behaves, so a change in what is stored or sent calls for a change in this
 * text.
 */
export const PRIVACY: readonly DocBlock[] = [
  {
    text: `Last updated ${LEGAL_UPDATED}. This policy explains what Dovetal does with your information.`,
  },
  {
    heading: 'What we collect',
    text: 'By default, nothing leaves your device: tasks, money, lists, habits and settings are stored locally. If you sign in and turn on cloud backup, a copy of that data is stored with your account so your devices can share it.',
  },
  {
    heading: 'How it is used',
    text: 'Your data is used only to run the app for you: to show, remind and back up what you entered.',
  },
  {
    heading: 'No advertising or tracking',
    text: 'Dovetal shows no advertising, uses no trackers and sells nothing about you to anyone.',
  },
  {
    heading: 'Saved links',
    text: 'When a checklist item holds a web link, only that link’s address is sent, to fetch the page’s title so the item reads well. Nothing else from your lists goes with it.',
  },
  {
    heading: 'Your choices',
    text: 'You can export your data, turn cloud backup off, or delete your account and its backup at any time. Removing the app removes the data on this device.',
  },
  {
    heading: 'Contact',
    text: 'Questions about privacy? Write to us through Help & feedback in the settings.',
  },
];
