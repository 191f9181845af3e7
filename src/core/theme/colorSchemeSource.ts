/*
 * Builds a table of hex colours, one per role, from a single seed colour. The seed becomes a light
 * tonal-spot scheme at standard contrast, and each role name is looked up as a dynamic colour and
 * resolved against that scheme. The pinned roles are laid over the result last.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  argbFromHex,
} from '@material/material-color-utilities';

export const SEED_COLOR = '#D50026';

/** Roles the brand fixes on top of the generated scheme. */
export const PINNED_ROLES = {
  primary: '#D50026',
  secondary: '#2161CF',
  error: '#B00020',
  surface: '#FFFFFF',
} as const;

/**
 * Each name must also be a static member of MaterialDynamicColors, because the builder looks the
 * colour up by this string and throws when it finds none.
 */
const ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type ColorRole = (typeof ROLES)[number];

/** Used only by the generator script (and its drift test); the app reads the generated file. */
export function buildColorScheme(): Record<ColorRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SEED_COLOR)), false, 0);
  const colors = MaterialDynamicColors as unknown as Record<
    string,
    { getArgb(s: SchemeTonalSpot): number } | undefined
  >;
  const result = {} as Record<ColorRole, string>;
  for (const role of ROLES) {
    const dynamic = colors[role];
    if (!dynamic) throw new Error(`No dynamic colour for role ${role}`);
    result[role] = hexFromArgb(dynamic.getArgb(scheme)).toUpperCase();
  }
  // The later spread wins, so a pinned role replaces its generated value.
  return { ...result, ...PINNED_ROLES };
}
