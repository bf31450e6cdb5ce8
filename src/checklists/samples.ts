import { newId } from '../base/dates';
import type { Checklist } from './checklist';

/** The first-run checklist: "Groceries" with Milk, Eggs and Bread, none done. */
export function sampleChecklists(now: Date = new Date()): Checklist[] {
  return [
    {
      id: newId(),
      createdAt: now.getTime(),
      title: 'Groceries',
      items: ['Milk', 'Eggs', 'Bread'].map((text) => ({ id: newId(), text, done: false })),
    },
  ];
}
