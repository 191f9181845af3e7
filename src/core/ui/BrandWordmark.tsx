import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles pictures through require
const wordmark = require('../../../assets/logo/drapiva_wordmark.png') as number;

/** Width over height of the wordmark picture (432 × 108 pixels). */
const WORDMARK_ASPECT = 4;

/** The brand's name as drawn art, 1.25 × `height` tall, kept whole and aligned to the left. */
export function BrandWordmark({ height }: { height: number }) {
  return (
    <Image
      source={wordmark}
      contentFit="contain"
      contentPosition="left center"
      accessible
      accessibilityRole="image"
      accessibilityLabel="Drapiva"
      // The browser build drops the image's own label on its box; aria-label reaches it.
      aria-label="Drapiva"
      style={[styles.image, { height: height * 1.25 }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { aspectRatio: WORDMARK_ASPECT, maxWidth: '100%' },
});
