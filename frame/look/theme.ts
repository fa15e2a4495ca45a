// Design tokens: one light, warm palette, fixed at build time. Read entry by entry where used.
// Colours stay in the six-digit form so a screen can append two alpha digits ("80" = half).

export const theme = {
  bg: '#faf7f2',
  surface: '#ffffff',
  surface2: '#f4efe7',
  border: '#e7dfd1',
  // The outline of a field or control: 3:1 against every surface it stands on. `border` stays for
  // the lines that only decorate (cards, dividers).
  control: '#a38655',
  fg: '#1d1810',
  fgMuted: '#6b6353',
  // Faint text still reads at 4.5:1 on the page, the surfaces and the second surface.
  fgFaint: '#756c5d',
  brand: '#c2410c',
  // Light enough that the brand colour on it reads at 4.5:1.
  brandSoft: '#fdedde',
  brandFg: '#ffffff',
  accent: '#0f766e',
  accentSoft: '#ccfbf1',
  gold: '#b45309',
  goldSoft: '#fef3c7',
  success: '#15803d',
  successSoft: '#dcfce7',
  danger: '#b91c1c',
  dangerSoft: '#fee2e2',
} as const;

/** Corner radii in points. */
export const radius = {
  sm: 10,
  md: 12,
  lg: 14,
  xl: 18,
  pill: 999,
} as const;

/** Spacing steps in points. */
export const space = {
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
} as const;
