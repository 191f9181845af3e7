/**
 * `npm run fonts`: makes the web build's Poppins files. Each face the app uses
 * is cut down to the characters its texts can hold (Latin, Latin Extended,
 * the naira sign and the punctuation the texts use) and written as woff2 to
 * public/assets/fonts/, named with a hash of its content so that it can be
 * cached for good. The @font-face rules in
 * public/index.html are rewritten to match. The native app keeps the full
 * TTFs from the same package.
 *
 * Run it again after changing the faces or the character set, and commit the
 * files it writes.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';
import { POPPINS_WEB_FACES, WEB_FONT_DIR, fontFaceBlock, replaceFontBlock } from './webFonts';

const REPO_ROOT = join(__dirname, '..');

/** Inclusive code point ranges the subset keeps. */
const RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: accents, ×, ·, °, «»
  [0x0100, 0x024f], // Latin Extended-A and -B
  [0x0300, 0x036f], // combining marks: Yoruba tone marks over any letter
  [0x1e00, 0x1eff], // Latin Extended Additional: ẹ, ọ, ṣ
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x20a6, 0x20a6], // ₦
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
  [0x2248, 0x2248], // ≈
  [0x2264, 0x2265], // ≤ ≥
];

function subsetText(): string {
  let text = '';
  for (const [from, to] of RANGES) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

async function run(): Promise<void> {
  const outDir = join(REPO_ROOT, 'public', WEB_FONT_DIR);
  mkdirSync(outDir, { recursive: true });
  for (const old of readdirSync(outDir).filter((name) => name.endsWith('.woff2'))) {
    rmSync(join(outDir, old));
  }
  const text = subsetText();
  const files: Record<string, string> = {};
  for (const face of POPPINS_WEB_FACES) {
    const ttf = readFileSync(join(REPO_ROOT, 'node_modules', '@expo-google-fonts', 'poppins', face.source));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12);
    const name = `${face.family}.${hash}.woff2`;
    writeFileSync(join(outDir, name), woff2);
    files[face.family] = `/${WEB_FONT_DIR}/${name}`;
    console.log(
      `${name}: ${(woff2.length / 1024).toFixed(1)} KiB (TTF ${(ttf.length / 1024).toFixed(1)} KiB)`,
    );
  }
  const htmlPath = join(REPO_ROOT, 'public', 'index.html');
  const html = replaceFontBlock(readFileSync(htmlPath, 'utf8'), fontFaceBlock(files));
  // Written as the formatter would leave it, so that a lint run finds nothing to change.
  writeFileSync(htmlPath, await format(html, { ...(await resolveConfig(htmlPath)), filepath: htmlPath }));
  console.log('public/index.html: font rules rewritten');
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
