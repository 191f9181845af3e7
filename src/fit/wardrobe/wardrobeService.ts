import { buildConfig } from '@/core/config/buildConfig';

const WAIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The scheme and host of a URL, without its path ("https://host:8443" for "https://host:8443/kavoli/api/v1"). */
export function hostRoot(url: string): string {
  const parsed = new URL(url);
  return `${parsed.protocol}//${parsed.host}`;
}

/**
 * The wardrobe's service. There is no wardrobe on the server: a delete only
 * waits, and the download address is made from the app's base URL.
 */
export class WardrobeService {
  constructor(private readonly deps: { baseUrl?: () => string; wait?: (ms: number) => Promise<void> } = {}) {}

  /** Waits a second; it is given no outfit. */
  async deleteOutfitDesign(): Promise<void> {
    try {
      await (this.deps.wait ?? wait)(WAIT_MS);
    } catch (error) {
      throw new Error(`Failed to delete design: ${String(error)}`);
    }
  }

  /** After a second: the address of the design's PDF on the service's host. */
  async designPdfUrl(outfitId: string): Promise<string> {
    try {
      await (this.deps.wait ?? wait)(WAIT_MS);
      const baseUrl = (this.deps.baseUrl ?? (() => buildConfig().apiBaseUrl))();
      return `${hostRoot(baseUrl)}/downloads/design_${encodeURIComponent(outfitId)}.pdf`;
    } catch (error) {
      throw new Error(`Failed to get download URL: ${String(error)}`);
    }
  }
}
