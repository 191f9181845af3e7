/*
 * Holds the app's look as plain constants: named colours, the font, and the sizes and colours of
 * shared parts such as bars, fields, buttons and cards. `AppTheme` is built from `palette` and the
 * generated scheme, so `palette` must be declared above it, and a colour changed there reaches the
 * parts that use it. `as const` keeps the exact literals in the types, but freezes nothing at run
 * time.
 */
import { colorScheme } from './colorScheme.generated';

/** Colours the screens use by name, beside the generated scheme. */
export const palette = {
  brand: '#D50026',
  brandTint: '#FDE6E6',
  link: '#2161CF',
  error: '#B00020',
  text: '#0D0D0D',
  secondaryText: '#6B6B6B',
  white: '#FFFFFF',
  fieldFill: '#F7F7F8',
  cardBorder: '#EDEDED',
  placeholderFill: '#F1F1F3',
  offlineStrip: '#FFF4D6',
  emptyIcon: '#F7A1A1',
  /** The label and outline of a control that cannot be used now. */
  disabledContent: 'rgba(35, 25, 25, 0.38)',
} as const;

export const fontFamily = 'Poppins';

/** The app's one theme: light only. */
export const AppTheme = {
  colors: colorScheme,
  palette,
  fontFamily,
  page: { backgroundColor: palette.white },
  appBar: {
    backgroundColor: palette.white,
    foregroundColor: palette.text,
    elevation: 0,
    scrolledUnderElevation: 0.5,
    centerTitle: false,
    title: { fontSize: 18, fontWeight: '700', color: palette.text },
  },
  textField: {
    fill: palette.fieldFill,
    paddingHorizontal: 16,
    paddingVertical: 14,
    radius: 14,
    gap: 4,
    focusedBorder: { width: 1.5, color: palette.brand },
    errorBorder: { width: 1, color: palette.error },
  },
  filledButton: { minHeight: 52, radius: 14, label: { fontSize: 16, fontWeight: '700' } },
  outlinedButton: { minHeight: 52, radius: 14 },
  card: { backgroundColor: palette.white, radius: 16, borderWidth: 1, borderColor: palette.cardBorder },
  navigationBar: { height: 64, backgroundColor: palette.white, indicator: palette.brandTint },
  themeChangeMs: 200,
} as const;

/**
 * Derived from the value, so a key added to `AppTheme` appears here by itself.
 */
export type AppThemeType = typeof AppTheme;
