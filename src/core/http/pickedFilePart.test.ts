/*
 * Checks that a URI with a local scheme goes into the file part unchanged, with its type taken
 * from the file name alone, and that other URIs throw instead of giving a part.
 */
import { NotALocalFileError, contentTypeForFileName, pickedFilePart } from './pickedFilePart';

describe('a picked file as a multipart part', () => {
  it.each([
    ['file:///data/user/0/cache/ImagePicker/a1.jpeg', 'inspiration.jpg', 'image/jpeg'],
    ['content://media/external/images/media/12', 'front.jpg', 'image/jpeg'],
    ['blob:http://127.0.0.1:8081/5d0c-41aa', 'side.JPEG', 'image/jpeg'],
    ['data:image/png;base64,iVBORw0KGgo=', 'cover.png', 'image/png'],
    ['file:///tmp/clip.mp4', 'clip.mp4', 'video/mp4'],
    ['file:///tmp/unknown', 'upload', 'application/octet-stream'],
  ])('%s sent as %s has the type %s', (uri, name, type) => {
    expect(pickedFilePart(uri, name)).toEqual({ uri, name, type });
  });

  // The path and the empty string fail because they have no scheme; the others have one that is
  // not in the local list.
  it.each(['https://example.com/a.jpg', 'http://127.0.0.1/a.jpg', '/sdcard/a.jpg', '', 'javascript:x'])(
    'refuses %j, which is not a local file',
    (uri) => {
      expect(() => pickedFilePart(uri, 'inspiration.jpg')).toThrow(NotALocalFileError);
    },
  );

  it('takes the content type from the last extension, in any case', () => {
    // Only "PNG" after the last dot counts, and it is lower-cased for the lookup.
    expect(contentTypeForFileName('a.tar.PNG')).toBe('image/png');
    expect(contentTypeForFileName('.webp')).toBe('image/webp');
  });
});
