/** The two resolved themes; "system" is resolved to one of them before drawing. */
export type ThemeName = 'light' | 'dark';

/** The colour roles that come from the theme (the accent roles come from the accent). */
export type FixedRole =
  | 'paper'
  | 'surface'
  | 'surfaceAlt'
  | 'ink'
  | 'inkSoft'
  | 'inkFaint'
  | 'line'
  | 'lineSoft'
  | 'income'
  | 'incomeSoft'
  | 'expense'
  | 'expenseSoft';

/** The fixed role colours of each theme. */
export const ROLES = {
  light: {
    paper: '#E7EBEC',
    surface: '#FBFBFA',
    surfaceAlt: '#F1F3F3',
    ink: '#1B2B33',
    inkSoft: '#54636B',
    inkFaint: '#8B979D',
    line: '#D7DDDE',
    lineSoft: '#E4E9E9',
    income: '#1F8A5B',
    incomeSoft: '#E1F1E9',
    expense: '#C24A34',
    expenseSoft: '#F6E4DF',
  },
  dark: {
    paper: '#14191C',
    surface: '#1C2429',
    surfaceAlt: '#242E34',
    ink: '#E8EDEF',
    inkSoft: '#9DAAB0',
    inkFaint: '#6E7D84',
    line: '#2D373D',
    lineSoft: '#242E33',
    income: '#37B57C',
    incomeSoft: '#173026',
    expense: '#E06A50',
    expenseSoft: '#33221E',
  },
} as const satisfies Record<ThemeName, Record<FixedRole, string>>;

/** The accent colours the user picks from; the first is the default. */
export const ACCENTS = [
  { id: 'cobalt', label: 'Cobalt', hex: '#2F58DB' },
  { id: 'teal', label: 'Teal', hex: '#0E9384' },
  { id: 'violet', label: 'Violet', hex: '#6C4CE0' },
  { id: 'rose', label: 'Rose', hex: '#D6336C' },
  { id: 'amber', label: 'Amber', hex: '#C77A0A' },
  { id: 'forest', label: 'Forest', hex: '#2F8F4E' },
] as const;

/** An accent id from the table. Stored settings may hold any text; see `accentHex`. */
export type AccentId = (typeof ACCENTS)[number]['id'];

const DEFAULT_ACCENT = ACCENTS[0];

/** The colour of an accent id; an id not in the table stands for the first accent. */
export function accentHex(id: string): string {
  return (ACCENTS.find((a) => a.id === id) ?? DEFAULT_ACCENT).hex;
}

/** The light tint of a six-digit colour: the same colour at alpha 0x26 (about 15 %). */
export function tint(hex: string): string {
  return `${hex}26`;
}

/** The theme to draw for a `theme` setting: "light" and "dark" as named, anything else follows the device. */
export function resolveTheme(setting: string, systemDark: boolean): ThemeName {
  if (setting === 'light' || setting === 'dark') return setting;
  return systemDark ? 'dark' : 'light';
}

/** Every colour role as a CSS custom property (`--paper` … `--brandSoft`) for a theme and accent. */
export function themeVars(theme: ThemeName, accentId: string): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(ROLES[theme])) vars[`--${role}`] = value;
  const brand = accentHex(accentId);
  vars['--brand'] = brand;
  vars['--brandSoft'] = tint(brand);
  // Accent-coloured text needs more contrast than accent fills: darker on light, lighter on dark.
  vars['--brandText'] = theme === 'dark' ? mix(brand, '#FFFFFF', 0.4) : mix(brand, '#000000', 0.12);
  // The money colours pass as fills and large figures; small text on light tints needs them darker.
  const roles = ROLES[theme];
  vars['--incomeText'] = theme === 'dark' ? roles.income : mix(roles.income, '#000000', 0.18);
  vars['--expenseText'] = theme === 'dark' ? roles.expense : mix(roles.expense, '#000000', 0.18);
  // Text on an expense fill (a destructive button): white is too faint on the dark theme's lighter red.
  vars['--onExpense'] = theme === 'dark' ? roles.paper : '#FFFFFF';
  return vars;
}

/** `hex` moved towards `toward` by `amount` (0..1), per channel. */
export function mix(hex: string, toward: string, amount: number): string {
  const channel = (h: string, i: number) => parseInt(h.slice(1 + i * 2, 3 + i * 2), 16);
  const parts = [0, 1, 2].map((i) => {
    const value = Math.round(channel(hex, i) + (channel(toward, i) - channel(hex, i)) * amount);
    return value.toString(16).padStart(2, '0');
  });
  return `#${parts.join('').toUpperCase()}`;
}

/** The part of an element that `applyTheme` writes to; every HTMLElement has it. */
export type ThemeTarget = {
  style: { setProperty(name: string, value: string): void; colorScheme: string };
};

/** Writes the roles to the element and declares its colour scheme so platform controls match. */
export function applyTheme(root: ThemeTarget, theme: ThemeName, accentId: string): void {
  for (const [name, value] of Object.entries(themeVars(theme, accentId))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = theme;
}

type Rgb = readonly [number, number, number];

const hexRgb = (hex: string): Rgb => [
  parseInt(hex.slice(1, 3), 16),
  parseInt(hex.slice(3, 5), 16),
  parseInt(hex.slice(5, 7), 16),
];

/** WCAG relative luminance of a colour given as channels 0..255. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio (1..21) of two opaque colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/**
 * Whether text reads at 4.5:1 on a translucent fill (`rgba(r,g,b,a)`) in both themes, the fill
 * laid over each theme's `surface`; the text colour may differ per theme.
 */
export function readsOn(fill: string, text: Record<ThemeName, string>): boolean {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)/.exec(fill);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map(Number) as [number, number, number];
  const alpha = m[4] === undefined ? 1 : Number(m[4]);
  return (['light', 'dark'] as const).every((theme) => {
    const under = hexRgb(ROLES[theme].surface);
    const laid: Rgb = [
      r * alpha + under[0] * (1 - alpha),
      g * alpha + under[1] * (1 - alpha),
      b * alpha + under[2] * (1 - alpha),
    ];
    return contrastRatio(hexRgb(text[theme]), laid) >= 4.5;
  });
}

/** Whether white text reads at 4.5:1 on a translucent fill in both themes. */
export function whiteReadsOn(fill: string): boolean {
  return readsOn(fill, { light: '#FFFFFF', dark: '#FFFFFF' });
}
