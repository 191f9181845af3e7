/** Lets the browser drop a picked picture: its object URL is revoked (a data: URI holds nothing to free). */
export async function deletePictureFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
