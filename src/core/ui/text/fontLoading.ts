// One import per face, so the bundle carries only the faces the app uses.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import type { PoppinsFamily } from './fonts';

/** The Poppins TTFs, by the family name each is registered under. */
export const poppinsFaces: Record<PoppinsFamily, number> = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

/**
 * Whether the screen tree may be shown: on the device once the faces are
 * registered (they load from the app package, in moments), or once loading
 * them failed, so that a missing face never keeps the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(poppinsFaces);
  return loaded || error !== null;
}
