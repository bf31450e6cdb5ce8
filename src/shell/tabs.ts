/*
 * Lists the tabs once, as literals, so the id type follows from the data.
 */
import { ICONS } from '../ui/icons';

export const TABS = [
  { id: 'today', label: 'Today', icon: ICONS.today },
  { id: 'tasks', label: 'Tasks', icon: ICONS.tasks },
  { id: 'money', label: 'Money', icon: ICONS.money },
] as const;

export type TabId = (typeof TABS)[number]['id'];
