export const COLORS = {
  primary: '#020b1a',
  secondary: '#FFD300',
  white: '#FFFFFF',
  black: '#000000',
  greeen: '#3396D3',
  success: '#0ABE75',
  error: '#F75555',
  gray: '#9AA3B2',
  darkGray: '#4A5263',
  gold: '#F5B700',
  navy: '#0B1B33',
  transparent: 'transparent',
  overlay: 'rgba(0,0,0,0.7)',
  // The signed-in screens' dark theme
  cyan: '#00F5FF',
  slate: '#94A3B8',
  slateDark: '#64748B',
  emerald: '#10B981',
  emeraldTint: 'rgba(16,185,129,0.15)',
  /** Pending statuses. */
  pending: '#F59E0B',
  purple: '#7B2CBF',
  amber: '#FFCC33',
  ink: '#0B0F19',
  abyss: '#05070E',
  // Fields, dialogs and the account screens
  alert: '#FF3B3B',
  coral: '#FF512F',
  stone: '#6B7280',
  charcoal: '#333333',
  // See-through tints
  white07: 'rgba(255,255,255,0.07)',
  white08: 'rgba(255,255,255,0.08)',
  white70: 'rgba(255,255,255,0.7)',
  white75: 'rgba(255,255,255,0.75)',
  cyan12: 'rgba(0,245,255,0.12)',
  cyan18: 'rgba(0,245,255,0.18)',
  cyan20: 'rgba(0,245,255,0.2)',
  // Wallet screens
  card: 'rgba(255,255,255,0.06)',
  cardBorder: 'rgba(255,255,255,0.12)',
  violet: '#B06CFF',
  violetTint: 'rgba(176,108,255,0.16)',
  lightGray: '#D1D5DB',
  // The action blue darkened until white captions on it meet the AA contrast ratio.
  actionBlue: '#1D6FA5',
  // Markets and betting
  white10: 'rgba(255,255,255,0.1)',
  white20: 'rgba(255,255,255,0.2)',
} as const;

export const SIZES = {
  base: 8,
  font: 14,
  radius: 12,
  padding: 16,
  h1: 28,
  h2: 22,
  h3: 18,
  body: 14,
  small: 12,
} as const;

export const FONTS = {
  h1: { fontSize: SIZES.h1, fontWeight: '700' },
  h2: { fontSize: SIZES.h2, fontWeight: '700' },
  h3: { fontSize: SIZES.h3, fontWeight: '600' },
  body: { fontSize: SIZES.body },
  small: { fontSize: SIZES.small },
} as const;
