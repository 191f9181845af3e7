/**
 * Splits a cache-relative path into its segments, refusing anything that could
 * step outside the cache directory or name it ambiguously.
 */
export function cachePathSegments(path: string): string[] {
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || segment.includes('\\')) {
      throw new Error(`Invalid cache path: ${JSON.stringify(path)}`);
    }
  }
  return segments;
}

/** The canonical form of a cache-relative path (validated, "/"-joined). */
export function normalizeCachePath(path: string): string {
  return cachePathSegments(path).join('/');
}
