// Run under the web resolver: the platform's upload is the browser's here.
import { deviceMultipartUpload } from '@/core/platform';
import { answerBlobUrls } from '@/core/testing/answerBlobUrls';
import { pickedFilePart } from './pickedFilePart';

describe('a picked file in the browser', () => {
  it('becomes a file part named as given, of the type its name gives, holding the bytes behind its blob URI', async () => {
    // The blob's own type differs from the one the name gives, so image/jpeg below can only come
    // from the part.
    const picked = new Blob(['JPEGBYTES'], { type: 'image/png' });
    answerBlobUrls(picked);
    const form = await deviceMultipartUpload.buildForm(
      {},
      { image: pickedFilePart('blob:http://127.0.0.1/5d0c', 'inspiration.jpg') },
    );
    const file = form.get('image') as File;
    // The size 9 is the length of JPEGBYTES, so the bytes came through whole under the new type.
    expect([file.name, file.type, file.size]).toEqual(['inspiration.jpg', 'image/jpeg', 9]);
  });
});
