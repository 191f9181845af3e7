// React Native's image, not expo-image: the wordmark is on the first screens, and this keeps
// expo-image out of the start-up bundle.
import { Image, StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const wordmark = require('../../../assets/logo/drapiva_wordmark.png') as number;

/** Width over height of the wordmark picture (432 × 108 pixels). */
const WORDMARK_ASPECT = 4;

/** The brand's name as drawn art, 1.25 × `height` tall, kept whole and aligned to the left. */
export function BrandWordmark({ height }: { height: number }) {
  return (
    <Image
      source={wordmark}
      // The box has the picture's shape at the left edge (or the full width, if narrower), so
      // fitting the picture whole in it leaves it aligned to the left.
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Drapiva"
      // aria-label is the label the browser build puts on the picture's box.
      aria-label="Drapiva"
      style={[styles.image, { height: height * 1.25, width: height * 1.25 * WORDMARK_ASPECT }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { maxWidth: '100%', alignSelf: 'flex-start' },
});
