/*
 * Checks the committed page against the font module: `fontFilesIn` and `fontFaceRules` read the
 * page's rules back, and the results are compared with the app's family list, the files on disk
 * and a freshly built block. The page is read once, and the map of family to path taken from it
 * serves the first three tests; the last one works on a small page of its own.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { POPPINS_FAMILIES } from '../src/core/ui/text/fonts';
import {
  FONT_BLOCK_END,
  FONT_BLOCK_START,
  POPPINS_WEB_FACES,
  fontFaceBlock,
  fontFaceRules,
  fontFilesIn,
  replaceFontBlock,
} from './webFonts';

const PUBLIC = join(__dirname, '..', 'public');
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

describe("the page's web fonts", () => {
  const files = fontFilesIn(page);

  it('declares every face the app uses, each from a committed woff2 file named with its hash', () => {
    // Sorted on both sides, so only the set of families counts here; the rule comparison in the
    // next test also fixes their order.
    expect(Object.keys(files).sort()).toEqual([...POPPINS_FAMILIES].sort());
    for (const url of Object.values(files)) {
      expect(url).toMatch(/^\/assets\/fonts\/Poppins_\w+\.[0-9a-f]{12}\.woff2$/);
      // `join` keeps the url under public/ despite its leading slash.
      expect(existsSync(join(PUBLIC, url))).toBe(true);
    }
  });

  it('preloads no font, so none shares a slow link with the main script, and declares each with swap and its weight', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).not.toMatch(/rel="preload"[^>]*as="font"/);
    expect(head).toContain(files.Poppins_700Bold);
    const rules = fontFaceRules(page);
    expect(rules).toEqual(
      POPPINS_WEB_FACES.map((face) => ({
        'font-family': `'${face.family}'`,
        src: `url('${files[face.family]}') format('woff2')`,
        'font-weight': String(face.weight),
        'font-style': 'normal',
        'font-display': 'swap',
      })),
    );
  });

  it('the block the font script writes names the same files', () => {
    expect(fontFilesIn(fontFaceBlock(files))).toEqual(files);
    // Parsed rules are compared, not text, since the script's formatter may lay the block out
    // differently.
    expect(fontFaceRules(fontFaceBlock(files))).toEqual(fontFaceRules(page));
  });

  it('replaces only the block, and refuses a page without one', () => {
    const html = `<head>a ${FONT_BLOCK_START} old ${FONT_BLOCK_END} b</head>`;
    expect(replaceFontBlock(html, 'NEW')).toBe('<head>a NEW b</head>');
    expect(() => replaceFontBlock('<head></head>', 'NEW')).toThrow(/no web font block/);
  });
});
