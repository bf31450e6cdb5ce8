import { newId } from '../base/dates';
import type { ChecklistFields } from '../checklists/checklist';

/** A new checklist made by voice: its items fresh and unticked, in the order heard. */
export function voiceChecklist(title: string, items: readonly string[]): ChecklistFields {
  return { title, items: items.map((text) => ({ id: newId(), text, done: false })) };
}
