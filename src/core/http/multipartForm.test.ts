import { buildMultipartForm } from './multipartForm';
import { buildMultipartForm as buildWebMultipartForm } from './multipartForm.web';
import { FileReadError } from './fileReadError';

const dataUri = (text: string, type = 'image/png') =>
  `data:${type};base64,${Buffer.from(text).toString('base64')}`;

/** Records what the native form is given, as React Native's FormData keeps it. */
class RecordingFormData {
  readonly parts: [string, unknown][] = [];
  append(name: string, value: unknown): void {
    this.parts.push([name, value]);
  }
}

describe('the native multipart form', () => {
  const realFormData = global.FormData;
  beforeEach(() => {
    // The builder looks up the global FormData when it is called, so swapping it before each test
    // is enough, even though the module is already imported.
    global.FormData = RecordingFormData as unknown as typeof FormData;
  });
  afterEach(() => {
    global.FormData = realFormData;
  });

  it('holds the fields first, then file parts with uri, name, type and their bytes', async () => {
    const uri = dataUri('PIXELS');
    const form = (await buildMultipartForm(
      { b: '2', a: '1' },
      { photo: { uri, name: 'front.jpg', type: 'image/jpeg' } },
    )) as unknown as RecordingFormData;
    // The fields are given as b, then a, so this order shows that the map's own order is kept
    // rather than sorted.
    expect(form.parts.map(([name]) => name)).toEqual(['b', 'a', 'photo']);
    expect(form.parts[1][1]).toBe('1');
    const part = form.parts[2][1] as {
      uri: string;
      name: string;
      type: string;
      bytes(): Promise<Uint8Array>;
    };
    expect([part.uri, part.name, part.type]).toEqual([uri, 'front.jpg', 'image/jpeg']);
    expect(Buffer.from(await part.bytes()).toString()).toBe('PIXELS');
  });
});

describe('the web multipart form', () => {
  it('holds each file as a blob of the given type under the given file name', async () => {
    // The URI declares application/octet-stream while the part says image/gif, so the type check
    // below proves that the part's type wins.
    const form = await buildWebMultipartForm(
      { title: 'x' },
      { image: { uri: dataUri('GIF89a', 'application/octet-stream'), name: 'look.gif', type: 'image/gif' } },
    );
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['title', 'image']);
    const file = entries[1][1] as File;
    expect(file.name).toBe('look.gif');
    expect(file.type).toBe('image/gif');
    expect(await file.text()).toBe('GIF89a');
  });
});

describe.each([
  ['native', buildMultipartForm],
  ['web', buildWebMultipartForm],
])('the %s form of a file that cannot be read', (_platform, build) => {
  it('fails with the file name before anything is sent', async () => {
    const missing = { uri: 'data:,', name: 'gone.jpg', type: 'image/jpeg' };
    // The reply is forced to 404 for one call, since the status is what makes the read fail, not
    // the URI.
    const unreadable = jest
      .spyOn(global, 'fetch')
      .mockResolvedValueOnce(new Response('File not found', { status: 404 }));
    try {
      // Given an error object, toThrow compares messages, so both the file name and the status 404
      // must appear in the text.
      await expect(build({}, { image: missing })).rejects.toThrow(new FileReadError(missing, 404));
    } finally {
      unreadable.mockRestore();
    }
  });
});
