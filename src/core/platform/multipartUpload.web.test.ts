// Run under the web resolver: './multipartUpload' is the browser's layer here.
import { answerBlobUrls } from '@/core/testing/answerBlobUrls';
import { deviceMultipartUpload } from './multipartUpload';

describe("the browser's multipart upload", () => {
  it('puts the text fields first, then the files, each in map order', async () => {
    // The blob's own type differs from the declared image/gif, so the type check below passes only
    // because readBlob wraps the bytes in a new Blob with the declared type. The six ASCII
    // characters give the expected size of 6.
    const picked = new Blob(['GIF89a'], { type: 'application/octet-stream' });
    answerBlobUrls(picked);
    const form = await deviceMultipartUpload.buildForm(
      { title: 'Ankara set', visibility: 'public' },
      { image: { uri: 'blob:http://127.0.0.1/look', name: 'look.gif', type: 'image/gif' } },
    );
    expect([...form.keys()]).toEqual(['title', 'visibility', 'image']);
    const file = form.get('image') as File;
    expect(file.name).toBe('look.gif');
    expect(file.type).toBe('image/gif');
    expect(file.size).toBe(6);
  });

  it('fails with the file name when the file cannot be read, before anything is sent', async () => {
    // A reply that is not ok makes readBlob throw before it reads a body, so buildForm rejects
    // with "Could not read the file gone.jpg (status 404)" and yields no form to send.
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(
      deviceMultipartUpload.buildForm(
        {},
        { image: { uri: 'blob:http://127.0.0.1/gone', name: 'gone.jpg', type: 'image/jpeg' } },
      ),
    ).rejects.toThrow('gone.jpg');
  });
});
