import { buildConfig } from '@/core/config/buildConfig';

const UPLOAD_SEGMENT = '/upload/';
const MIN_WIDTH = 100;
const MAX_WIDTH = 1600;

/**
 * The CDN rendition of an image at most `pixelWidth` physical pixels wide: the
 * width is rounded up to a multiple of 100 and kept within 100 to 1600, and the
 * CDN picks format and quality itself. Urls of other hosts, urls without an
 * upload path, and calls without a width are returned unchanged, as is every
 * url when no CDN host is configured. `cdnHost` defaults to the build setting.
 *
 * The url's host must be the CDN's host itself (a port included when the
 * setting names one): a host that merely contains it, or a url that names it
 * in its path or query, is another server's.
 */
export function cdnImageUrl(
  url: string,
  pixelWidth?: number,
  cdnHost: string = buildConfig().imageCdnHost,
): string {
  if (pixelWidth === undefined || !Number.isFinite(pixelWidth)) return url;
  if (cdnHost === '' || !onHost(url, cdnHost) || !url.includes(UPLOAD_SEGMENT)) return url;
  const width = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Math.ceil(pixelWidth / 100) * 100));
  // A string pattern replaces the first occurrence only.
  return url.replace(UPLOAD_SEGMENT, `/upload/f_auto,q_auto,w_${width}/`);
}

function onHost(url: string, cdnHost: string): boolean {
  let host: string;
  try {
    host = new URL(url).host;
  } catch {
    return false;
  }
  // URL writes the host in lower case, without the default port of its scheme.
  return host !== '' && host === cdnHost.trim().toLowerCase();
}
