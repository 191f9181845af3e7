// One import per face, so the bundle carries only the faces the app uses.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { TextStyle } from 'react-native';

/** The Poppins faces the app loads, by the family name each is registered under. */
export const poppinsFaces = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/** Each weight is its own face: pick the family for the weight rather than letting the platform fake it. */
export function poppinsFamilyFor(weight: TextStyle['fontWeight']): keyof typeof poppinsFaces {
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
