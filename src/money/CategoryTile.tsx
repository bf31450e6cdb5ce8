import { Icon } from '../ui/controls/Icon';
import { tint } from '../ui/theme';
import { categoryOf } from './categories';
import { CATEGORY_ICONS } from './categoryIcons';
import styles from './CategoryTile.module.css';

export type CategoryTileProps = {
  /** A category id; ids the tables lack draw the "other" tile. */
  id: string;
  size?: number;
};

/** A rounded square in the category's tint showing its drawing in the category colour. */
export function CategoryTile({ id, size = 34 }: CategoryTileProps) {
  const category = categoryOf(id);
  return (
    <span
      className={styles.tile}
      style={{ width: size, height: size, background: tint(category.color) }}
      aria-hidden="true"
    >
      <Icon
        d={CATEGORY_ICONS[category.icon]}
        size={Math.round(size * 0.56)}
        stroke={1.8}
        color={category.color}
      />
    </span>
  );
}
