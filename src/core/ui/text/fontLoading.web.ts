/**
 * In the browser the page itself declares the faces (public/index.html:
 * woff2 files with `font-display: swap`, none preloaded), so the app
 * renders at once, in a fallback face until each file has arrived. Nothing
 * here imports the TTFs, which keeps them out of the web build.
 */
export function useAppFonts(): boolean {
  return true;
}
