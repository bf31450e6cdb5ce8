import { Sheet } from '../ui/controls/Sheet';
import type { Setter } from '../app/base/setter';
import type { Settings } from '../app/base/settings';

export type ListsManagerProps = {
  settings: Settings;
  setSettings: Setter<Settings>;
  onClose: () => void;
};

export function ListsManager({ onClose }: ListsManagerProps) {
  return (
    <Sheet title="Lists" onClose={onClose}>
      <p>This sheet is still being built.</p>
    </Sheet>
  );
}
