import { cleanup, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ExpoImage } from '../ExpoImage';

/**
 * Fetches the picture code, which ExpoImage loads with the first picture, so
 * that a test sees expo-image's Image at once. Call it from `beforeAll`.
 */
export async function loadPictureCode(): Promise<void> {
  render(<ExpoImage source={{ uri: 'https://example.com/picture.jpg' }} />);
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1));
  cleanup();
}
