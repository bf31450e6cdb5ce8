import { toDateKey } from '../base/dates';
import { voiceChecklist } from './checklistFields';
import { localeDayMonthOrder } from '../base/dayMonthOrder';
import type { ChecklistFields } from '../checklists/checklist';
import type { NewTxn } from '../money/ledger';
import type { NewTaskFields } from '../tasks/operations';
import { isListPhrase, parseListPhrase, stripListLead } from './listPhrase';
import { moneyPhraseToTxn } from './moneyPhrase';
import { parseTaskPhrase } from './taskPhrase';
import { upperFirst } from './text';

/** The tabs whose voice button hands its phrase to `routeTabPhrase`. */
export type VoiceTab = 'tasks' | 'money';

/** What one phrase heard on a tab turns into; the shell carries it out. */
export type TabRoute =
  | { kind: 'txn'; fields: NewTxn }
  | { kind: 'checklist'; fields: ChecklistFields }
  | { kind: 'builder'; seedTitle: string }
  | { kind: 'task'; fields: NewTaskFields }
  | { kind: 'none' };

/**
 * Decides what a phrase heard on the Tasks or Money tab becomes, at the moment `now`; the
 * device's locale tells the order of day and month in a numeric date.
 */
export function routeTabPhrase(
  text: string,
  tab: VoiceTab,
  now: Date = new Date(),
  locale?: string,
): TabRoute {
  if (tab === 'money') {
    const fields = moneyPhraseToTxn(text, toDateKey(now));
    return fields ? { kind: 'txn', fields } : { kind: 'none' };
  }
  if (isListPhrase(text)) {
    const list = parseListPhrase(text);
    if (list)
      return { kind: 'checklist', fields: voiceChecklist(upperFirst(list.title), list.items) };
    return { kind: 'builder', seedTitle: upperFirst(stripListLead(text)) };
  }
  const task = parseTaskPhrase(text, { now, order: localeDayMonthOrder(locale) });
  if (task.title === '') return { kind: 'none' };
  return {
    kind: 'task',
    fields: {
      title: task.title,
      list: 'inbox',
      priority: 'none',
      due: task.due,
      time: task.time,
      notes: '',
      reminders: task.reminders,
      ...(task.repeat && { repeat: task.repeat }),
    },
  };
}
