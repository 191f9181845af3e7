/*
 * Tests the service with its base URL and wait passed in, so that no case sits through the real
 * second or reads the build configuration.
 */
import { hostRoot, WardrobeService } from './wardrobeService';

const noWait = async () => undefined;

describe('the wardrobe service', () => {
  it.each<[string, string, string]>([
    [
      'the API path left out',
      'https://api.drapiva.ng/kavoli/api/v1',
      'https://api.drapiva.ng/downloads/design_1.pdf',
    ],
    ['a port kept', 'http://127.0.0.1:4010/kavoli/api/v1/', 'http://127.0.0.1:4010/downloads/design_1.pdf'],
    ['a bare host', 'https://drapiva.ng', 'https://drapiva.ng/downloads/design_1.pdf'],
  ])('makes the PDF address from the base URL: %s', async (_, baseUrl, expected) => {
    const service = new WardrobeService({ baseUrl: () => baseUrl, wait: noWait });
    await expect(service.designPdfUrl('1')).resolves.toBe(expected);
  });

  it('keeps an outfit id inside its path segment', async () => {
    const service = new WardrobeService({ baseUrl: () => 'https://drapiva.ng/api', wait: noWait });
    // The slash and question mark are escaped, so the id cannot add a segment or start a query;
    // dots stay as they are.
    await expect(service.designPdfUrl('../x?y')).resolves.toBe(
      'https://drapiva.ng/downloads/design_..%2Fx%3Fy.pdf',
    );
  });

  it('waits a second before either answer', async () => {
    const waits: number[] = [];
    const service = new WardrobeService({
      baseUrl: () => 'https://drapiva.ng',
      // Records the duration and resolves at once.
      wait: async (ms) => void waits.push(ms),
    });
    await service.deleteOutfitDesign();
    await service.designPdfUrl('2');
    expect(waits).toEqual([1000, 1000]);
  });

  it('names what failed', async () => {
    // The URL parser throws on this inside the service's try block. The pattern checks just the
    // prefix, as the rest is the runtime's own wording.
    const broken = new WardrobeService({ baseUrl: () => 'not a url', wait: noWait });
    await expect(broken.designPdfUrl('1')).rejects.toThrow(/^Failed to get download URL: /);
    const failing = new WardrobeService({
      wait: async () => {
        throw new Error('timer gone');
      },
    });
    // String(error) puts "Error: " before the message.
    await expect(failing.deleteOutfitDesign()).rejects.toThrow('Failed to delete design: Error: timer gone');
  });

  it('takes the scheme and host of a URL', () => {
    // The port belongs to the host and stays; path and query go.
    expect(hostRoot('https://a.b:8443/x/y?z')).toBe('https://a.b:8443');
  });
});
