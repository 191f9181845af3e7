import { POPPINS_FAMILIES, type PoppinsFamily } from '../src/core/ui/text/fonts';

/** Where the web build's font files live, under public/ and on the site. */
export const WEB_FONT_DIR = 'assets/fonts';

const WEIGHTS: Record<PoppinsFamily, number> = {
  Poppins_400Regular: 400,
  Poppins_500Medium: 500,
  Poppins_600SemiBold: 600,
  Poppins_700Bold: 700,
};

/** Each face the app uses: its family name, weight and TTF in @expo-google-fonts/poppins. */
export const POPPINS_WEB_FACES = POPPINS_FAMILIES.map((family) => ({
  family,
  weight: WEIGHTS[family],
  source: `${family.replace('Poppins_', '')}/${family}.ttf`,
}));

export const FONT_BLOCK_START = '<!-- web fonts: written by `npm run fonts` -->';
export const FONT_BLOCK_END = '<!-- end of web fonts -->';

/**
 * The page's font block for the given files (family → site path): the
 * @font-face rules, with `font-display: swap`, and no preload link: on a slow
 * link a preloaded font shares the line with the main script and delays the
 * first paint, while swap shows the text at once in a fallback face. The
 * weight descriptor keeps the browser from thickening a bold face again when
 * text asks for bold.
 */
export function fontFaceBlock(files: Readonly<Record<string, string>>): string {
  const lines = [FONT_BLOCK_START];
  lines.push('<style id="web-fonts">');
  for (const face of POPPINS_WEB_FACES) {
    lines.push(
      `@font-face { font-family: '${face.family}'; src: url('${files[face.family]}') format('woff2'); ` +
        `font-weight: ${face.weight}; font-style: normal; font-display: swap; }`,
    );
  }
  lines.push('</style>', FONT_BLOCK_END);
  return lines
    .map((line) => `    ${line}`)
    .join('\n')
    .trimStart();
}

/** The page with its font block replaced; the page must hold the two markers. */
export function replaceFontBlock(html: string, block: string): string {
  const start = html.indexOf(FONT_BLOCK_START);
  const end = html.indexOf(FONT_BLOCK_END);
  if (start < 0 || end < start) throw new Error('public/index.html has no web font block to replace');
  return html.slice(0, start) + block + html.slice(end + FONT_BLOCK_END.length);
}

/** Each @font-face rule of the page: its descriptors by name. */
export function fontFaceRules(html: string): Record<string, string>[] {
  return [...html.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((rule) =>
    Object.fromEntries(
      rule[1]
        .split(';')
        .map((part) => part.trim())
        .filter((part) => part !== '')
        .map((part) => {
          const colon = part.indexOf(':');
          return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()];
        }),
    ),
  );
}

/** The font files the page's rules name, by family. */
export function fontFilesIn(html: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const match of html.matchAll(/font-family:\s*'([^']+)';\s*src:\s*url\('([^']+)'\)/g)) {
    files[match[1]] = match[2];
  }
  return files;
}
