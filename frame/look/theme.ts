// Design tokens: one light, warm palette, fixed at build time. Read entry by entry where used.
// Colours stay in the six-digit form so a screen can append two alpha digits ("80" = half).

export const theme = {
  bg: '#faf7f2',
  surface: '#ffffff',
  surface2: '#f4efe7',
  border: '#e7dfd1',
  fg: '#1d1810',
  fgMuted: '#6b6353',
  fgFaint: '#9a9180',
  brand: '#c2410c',
  brandSoft: '#fde7d3',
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
