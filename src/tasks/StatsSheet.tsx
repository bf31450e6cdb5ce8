import { Sheet } from '../ui/controls/Sheet';
import type { Task } from './task';
import type { FocusLogEntry } from '../focus/focus';

export type StatsSheetProps = { tasks: Task[]; focuslog: FocusLogEntry[]; onClose: () => void };

export function StatsSheet({ onClose }: StatsSheetProps) {
  return (
    <Sheet title="Stats" onClose={onClose}>
      <p>This sheet is still being built.</p>
    </Sheet>
  );
}
