import { File } from 'expo-file-system';

/** Deletes a picture file the picker or the manipulator wrote (a file: URI); anything else stays. */
export async function deletePictureFile(uri: string): Promise<void> {
  if (!uri.startsWith('file:')) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}
