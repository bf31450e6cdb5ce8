import type { CategoryIcon } from './categories';

// The body of a category's circle icons: a ring filling most of the grid.
const FACE = 'M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0z';

/** The line drawing of each category, as path texts on the 24-unit grid joined by "||". */
export const CATEGORY_ICONS = {
  forkKnife: 'M5 3v5a2 2 0 0 0 4 0V3||M7 3v18||M17 21V3c-2.2 1.6-3 4.3-3 7.2 0 1.5 1 2.3 3 2.3',
  basket:
    'M3 10h18l-2 9a2 2 0 0 1-2 1.6H7A2 2 0 0 1 5 19z||M7.5 10a4.5 5 0 0 1 9 0||M9 13.5v3.5||M12 13.5v3.5||M15 13.5v3.5',
  car: 'M4 16v-4l2-5a2 2 0 0 1 1.9-1.3h8.2A2 2 0 0 1 18 7l2 5v4a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z||M5 12h14||M7 14.5h1.5||M15.5 14.5H17||M6 17v2.5||M18 17v2.5',
  bill: 'M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z||M9 8h6||M9 12h6',
  bag: 'M5 8h14l-1 12a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z||M9 10V6a3 3 0 0 1 6 0v4',
  cross: 'M9.5 4h5v5.5H20v5h-5.5V20h-5v-5.5H4v-5h5.5z',
  smile: `${FACE}||M8 14.5a4.5 4.5 0 0 0 8 0||M9 9.5v.6||M15 9.5v.6`,
  house: 'M3.5 11L12 4l8.5 7||M5.5 9.5V20h13V9.5||M10 20v-5h4v5',
  infoMark: 'M13.2 6.5a1.2 1.2 0 1 1-2.4 0a1.2 1.2 0 1 1 2.4 0z||M12 11v8',
  currency:
    'M12 3v18||M16.5 7.5C16 6 14.5 5 12 5S7.5 6.3 7.5 8.2c0 4.3 9 2.5 9 7 0 2-2 3.3-4.5 3.3s-4.2-1-4.7-2.7',
  briefcase:
    'M4 8h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z||M9 8V5.5A1.5 1.5 0 0 1 10.5 4h3A1.5 1.5 0 0 1 15 5.5V8||M3 13h18',
  gift: 'M5 11v9h14v-9||M3.5 7.5h17V11h-17z||M12 7.5V20||M12 7.5C10.5 4 7 3.5 7 5.7 7 7 9 7.5 12 7.5||M12 7.5c1.5-3.5 5-4 5-1.8 0 1.3-2 1.8-5 1.8',
} as const satisfies Record<CategoryIcon, string>;
