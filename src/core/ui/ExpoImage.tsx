import type { ImageProps } from 'expo-image';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { lazyPart } from './lazyScreen';

export type ExpoImageProps = ImageProps;

/** Stands in while the image code loads: the box the picture will fill, left empty. */
function PictureBox({ style }: ExpoImageProps) {
  return <View style={StyleSheet.flatten(style) as ViewStyle} />;
}

/**
 * expo-image's Image, whose code is fetched when the first picture is shown:
 * the web build keeps it out of its start-up code, and every screen shares
 * one chunk of it. Use it wherever expo-image's Image would go (lint forbids
 * importing expo-image elsewhere).
 */
export const ExpoImage = lazyPart<ExpoImageProps>(
  'ExpoImage',
  () => import('expo-image').then((m) => m.Image),
  PictureBox,
);
