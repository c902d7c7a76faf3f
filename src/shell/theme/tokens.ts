// One light theme; the tokens never change at run time.
export const colors = {
  background: '#F6F7F4',
  surface: '#FFFFFF',
  surfaceMuted: '#F0F2EC',
  border: '#E5E7E0',
  text: '#1F2A20',
  // Both read at 4.5 : 1 or more on every light surface of the theme.
  textMuted: '#565F53',
  textSubtle: '#646E61',
  primary: '#2F7D46',
  primarySoft: '#E4F0E4',
  primaryDark: '#1F5B31',
  accent: '#C97B2D',
  accentSoft: '#F8ECDD',
  danger: '#C0453B',
  // Light enough that danger-red text on it reads at 4.5 : 1.
  dangerSoft: '#FCF1F0',
  // Money that came in: a deeper green than the brand's, 5.6 : 1 on the page background.
  income: '#17704A',
  info: '#3B6FC9',
  infoSoft: '#E7EEF9',
  chart: ['#2F7D46', '#C97B2D', '#3B6FC9', '#8A5FBF', '#C0453B', '#4F9DA6', '#946B3D', '#5C6B75'],
} as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const typography = {
  title: { fontSize: 28, fontWeight: '700', color: colors.text },
  sectionTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
  statBig: { fontSize: 30, fontWeight: '800', color: colors.primaryDark },
  body: { fontSize: 15, fontWeight: 'normal', color: colors.text },
  caption: { fontSize: 12.5, fontWeight: 'normal', color: colors.textMuted },
} as const;
