import { Icon } from '../ui/controls/Icon';
import { ICONS } from '../ui/icons';

const isIconName = (name: string): name is keyof typeof ICONS => Object.hasOwn(ICONS, name);

type Props = { name: string; size?: number };

/** Draws a stored icon name; a name the icon set lacks is drawn as the target. */
export function HabitIcon({ name, size = 20 }: Props) {
  return <Icon d={isIconName(name) ? ICONS[name] : ICONS.target} size={size} />;
}
