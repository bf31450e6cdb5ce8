import { createContext } from 'react';

/**
 * Whether the sheet drawn here stands as a panel beside the page instead of over it (an editor
 * on a desk-wide window, so the list it came from stays in view). A sheet opened from inside
 * the panel is a sheet again.
 */
export const PanelPlacement = createContext(false);
