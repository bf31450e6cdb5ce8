/*
 * Pins the theme's colour tables and the arithmetic on them. Settings text is first resolved to an
 * accent colour and a theme name, the two are expanded into custom properties, and those are
 * written to a root element, which a small stub replaces here. The rest covers blending, and
 * contrast on translucent fills, where a verdict has to hold in both themes.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCENTS,
  ROLES,
  accentHex,
  applyTheme,
  mix,
  resolveTheme,
  themeVars,
  tint,
  contrastRatio,
  readsOn,
  whiteReadsOn,
} from './theme';

/**
 * The full set of properties a theme writes. Key sets are compared exactly, so a role added to or
 * dropped from the theme has to be changed here too.
 */
const ROLE_VARS = [
  '--paper',
  '--surface',
  '--surfaceAlt',
  '--ink',
  '--inkSoft',
  '--inkFaint',
  '--line',
  '--lineSoft',
  '--income',
  '--incomeSoft',
  '--expense',
  '--expenseSoft',
  '--brand',
  '--brandSoft',
  '--brandText',
  '--incomeText',
  '--expenseText',
  '--onExpense',
];

describe('accentHex', () => {
  it.each([
    ['cobalt', '#2F58DB'],
    ['teal', '#0E9384'],
    ['violet', '#6C4CE0'],
    ['rose', '#D6336C'],
    ['amber', '#C77A0A'],
    ['forest', '#2F8F4E'],
    ['crimson', '#2F58DB'],
    ['', '#2F58DB'],
    ['Teal', '#2F58DB'],
  ])('%j → %s', (id, hex) => {
    // Lookup is exact and case-sensitive: 'Teal' misses the table and gets the first accent's
    // colour, just as an unknown id does.
    expect(accentHex(id)).toBe(hex);
  });

  it('keeps the accents in their fixed order with their labels', () => {
    expect(ACCENTS.map((a) => `${a.id}:${a.label}`)).toEqual([
      'cobalt:Cobalt',
      'teal:Teal',
      'violet:Violet',
      'rose:Rose',
      'amber:Amber',
      'forest:Forest',
    ]);
  });
});

describe('resolveTheme', () => {
  it.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['sepia', true, 'dark'],
    ['', false, 'light'],
    ['DARK', false, 'light'],
  ] as const)('%j with a dark device %s → %s', (setting, systemDark, theme) => {
    // Only the exact words 'light' and 'dark' override the device, so 'DARK' on a light device
    // still resolves to light.
    expect(resolveTheme(setting, systemDark)).toBe(theme);
  });
});

describe('themeVars', () => {
  it.each([
    ['light', 'cobalt', '#E7EBEC', '#1B2B33', '#C24A34', '#2F58DB'],
    ['dark', 'cobalt', '#14191C', '#E8EDEF', '#E06A50', '#2F58DB'],
    ['light', 'rose', '#E7EBEC', '#1B2B33', '#C24A34', '#D6336C'],
    ['dark', 'forest', '#14191C', '#E8EDEF', '#E06A50', '#2F8F4E'],
    ['dark', 'no-such-accent', '#14191C', '#E8EDEF', '#E06A50', '#2F58DB'],
  ] as const)('%s / %s', (theme, accent, paper, ink, expense, brand) => {
    const vars = themeVars(theme, accent);
    expect(Object.keys(vars).sort()).toEqual([...ROLE_VARS].sort());
    expect(vars).toMatchObject({
      '--paper': paper,
      '--ink': ink,
      '--expense': expense,
      '--brand': brand,
      '--brandSoft': `${brand}26`,
    });
  });

  it('gives every role a six-digit colour and the two themes differ in each', () => {
    const light = themeVars('light', 'teal');
    const dark = themeVars('dark', 'teal');
    // The brand properties are left out because `--brand` is the same in both themes and
    // `--brandSoft` carries two extra alpha digits, which the six-digit pattern would refuse.
    for (const name of ROLE_VARS.filter((n) => !n.startsWith('--brand'))) {
      expect(light[name]).toMatch(/^#[0-9A-F]{6}$/);
      expect(dark[name]).toMatch(/^#[0-9A-F]{6}$/);
      expect(light[name]).not.toBe(dark[name]);
    }
    // Comparing arrays also fixes the order of the roles, not just their names.
    expect(Object.keys(ROLES.light)).toEqual(Object.keys(ROLES.dark));
  });
});

describe('tint', () => {
  it('appends alpha 0x26 to a six-digit colour', () => {
    expect(tint('#0E9384')).toBe('#0E938426');
  });
});

describe('applyTheme', () => {
  it('writes every role and the colour scheme, replacing what an earlier theme wrote', () => {
    // A map keeps the last value written per name, as a style declaration does, so the second
    // theme's values replace the first's.
    const written = new Map<string, string>();
    const root = {
      style: {
        colorScheme: '',
        setProperty: (name: string, value: string) => void written.set(name, value),
      },
    };
    applyTheme(root, 'light', 'amber');
    applyTheme(root, 'dark', 'violet');
    // Equality with the second theme's full set shows that nothing of light or amber is left
    // behind.
    expect(Object.fromEntries(written)).toEqual(themeVars('dark', 'violet'));
    expect(root.style.colorScheme).toBe('dark');
  });
});

describe('accent text', () => {
  it.each([
    ['#2F58DB', '#FFFFFF', 0.4, '#829BE9'],
    ['#2F58DB', '#000000', 0.12, '#294DC1'],
    ['#0E9384', '#0E9384', 0.5, '#0E9384'],
  ])('mix(%s, %s, %s) is %s', (hex, toward, amount, expected) => {
    // Each channel moves separately and is rounded: 0x2F is 47, and 47 + (255 - 47) * 0.4 = 130.2,
    // which becomes 130, or 0x82.
    expect(mix(hex, toward, amount)).toBe(expected);
  });

  it('is lighter than the accent in dark and darker in light', () => {
    expect(themeVars('dark', 'cobalt')['--brandText']).toBe('#829BE9');
    expect(themeVars('light', 'cobalt')['--brandText']).toBe('#294DC1');
  });
});

describe('contrast', () => {
  it.each([
    [[255, 255, 255], [0, 0, 0], 21],
    [[255, 255, 255], [255, 255, 255], 1],
    // The palest grey that passes on white.
    [[118, 118, 118], [255, 255, 255], 4.54],
  ] as const)('%j on %j is %s:1', (a, b, ratio) => {
    // One decimal of precision means the result may differ from the listed ratio by less than
    // 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    // The spending calendar's peak fill over the light card: white reads at about 2.6:1 only.
    ['rgba(194,74,52,0.62)', false],
    ['rgba(194,74,52,0.12)', false],
    ['rgba(120,20,10,1)', true],
    ['not a colour', false],
  ])('white on %s reads in both themes: %s', (fill, reads) => {
    // One failing theme is enough for false. At alpha 1 the surface underneath contributes
    // nothing, so the third fill is judged as the same solid colour in both themes. Text that does
    // not parse as a fill also gives false.
    expect(whiteReadsOn(fill)).toBe(reads);
  });

  it('asks each theme about its own text colour', () => {
    const fill = 'rgba(194,74,52,0.255)';
    expect(readsOn(fill, { light: '#1B2B33', dark: '#E8EDEF' })).toBe(true);
    // Red figures on a quarter-peak fill: about 4.47:1 in the light theme, less in the dark one.
    expect(readsOn(fill, { light: '#9F3D2B', dark: '#E06A50' })).toBe(false);
  });
});
