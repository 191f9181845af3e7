import type { TextStyle } from 'react-native';

/**
 * The Poppins faces the app uses, each registered as a family of its own: on
 * Android from the TTFs (fontLoading.ts), on the web from the woff2 files the
 * page declares (public/index.html, made by `npm run fonts`).
 */
export const POPPINS_FAMILIES = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
] as const;

export type PoppinsFamily = (typeof POPPINS_FAMILIES)[number];

/** Each weight is its own face: pick the family for the weight rather than letting the platform fake it. */
export function poppinsFamilyFor(weight: TextStyle['fontWeight']): PoppinsFamily {
  switch (String(weight ?? '400')) {
    case '500':
    case 'medium':
      return 'Poppins_500Medium';
    case '600':
    case 'semibold':
      return 'Poppins_600SemiBold';
    case '700':
    case '800':
    case '900':
    case 'bold':
    case 'heavy':
    case 'black':
      return 'Poppins_700Bold';
    default:
      return 'Poppins_400Regular';
  }
}
