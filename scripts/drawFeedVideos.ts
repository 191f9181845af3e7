/**
 * Draws the stand-in's small feed videos (stand-in/fixtures/videos/*.webm):
 * a few seconds of our own canvas animation, recorded by Chromium's
 * MediaRecorder. Run with `npx tsx scripts/drawFeedVideos.ts` after changing
 * the drawings, and commit the files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './chromium';

/**
 * Resolved from this script's own folder, so the files land in the same place whatever the working
 * directory is.
 */
const OUT = join(__dirname, '..', 'stand-in', 'fixtures', 'videos');

/**
 * Written into the page script with JSON.stringify, so each field has to be plain JSON data. The
 * page reads width, height and hue; name serves only as the file name.
 */
interface Drawing {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /**
   * Degrees on the HSL colour wheel. The moving stripe adds 40 and wraps at 360, so 340 gives 20
   * and 200 gives 240.
   */
  readonly hue: number;
}

const DRAWINGS: readonly Drawing[] = [
  { name: 'runway-loop', width: 240, height: 426, hue: 340 },
  { name: 'fabric-spin', width: 320, height: 240, hue: 200 },
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found on PATH (or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  mkdirSync(OUT, { recursive: true });
  // Drawings are recorded one at a time on the same page and in real time: frames are drawn until
  // three seconds have passed, so a run takes at least that long per drawing. The recorder starts
  // without a time slice and so hands over its data once it is stopped; the page waits for onstop,
  // which follows the last data event, before it joins the chunks. The bytes come back as base64
  // because evaluate returns serialised values, not a Blob.
  for (const drawing of DRAWINGS) {
    // Handed over as text: the page runs it as it is written, without the build's helpers.
    const base64 = await page.evaluate<string>(`(async ({ width, height, hue }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2-D canvas');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const started = performance.now();
      await new Promise((done) => {
        const frame = () => {
          const t = (performance.now() - started) / 1000;
          context.fillStyle = \`hsl(\${hue}, 45%, 80%)\`;
          context.fillRect(0, 0, width, height);
          // A figure in a flowing dress that sways from side to side.
          const sway = Math.sin(t * 3) * width * 0.08;
          context.fillStyle = \`hsl(\${hue}, 65%, 40%)\`;
          context.beginPath();
          context.moveTo(width / 2 + sway * 0.3, height * 0.3);
          context.quadraticCurveTo(width / 2 - width * 0.3 + sway, height * 0.7, width / 2 - width * 0.25 + sway, height * 0.85);
          context.lineTo(width / 2 + width * 0.25 + sway, height * 0.85);
          context.quadraticCurveTo(width / 2 + width * 0.3 + sway, height * 0.7, width / 2 + sway * 0.3, height * 0.3);
          context.fill();
          context.fillStyle = '#5c3a1e';
          context.beginPath();
          context.arc(width / 2 + sway * 0.3, height * 0.22, Math.min(width, height) * 0.07, 0, Math.PI * 2);
          context.fill();
          context.fillStyle = \`hsla(\${(hue + 40) % 360}, 80%, 60%, 0.5)\`;
          context.fillRect(0, ((t * 60) % height), width, 6);
          if (t < 3) requestAnimationFrame(frame);
          else done();
        };
        frame();
      });
      recorder.stop();
      await stopped;
      const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
      let binary = '';
      new Uint8Array(buffer).forEach((byte) => (binary += String.fromCharCode(byte)));
      return btoa(binary);
})(${JSON.stringify(drawing)})`);
    const file = join(OUT, `${drawing.name}.webm`);
    // Decoded back to the raw WebM bytes; an earlier recording of the same name is overwritten.
    writeFileSync(file, Buffer.from(base64, 'base64'));
    console.log(`${file}: ${Buffer.from(base64, 'base64').length} bytes`);
  }
  await browser.close();
}

// A failure at any step ends the run with exit code 1; files already written for earlier drawings
// stay.
void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
