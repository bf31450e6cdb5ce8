import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';

const isIconName = (name: string): name is keyof typeof ICONS => Object.hasOwn(ICONS, name);

type Props = { name: string; size?: number; color?: string };

/** Draws a folder's stored icon name; one the icon set lacks is drawn as a calendar page. */
export function FolderIcon({ name, size = 20, color }: Props) {
  return (
    <Icon
      d={isIconName(name) ? ICONS[name] : ICONS.cal}
      size={size}
      {...(color ? { color } : {})}
    />
  );
}
