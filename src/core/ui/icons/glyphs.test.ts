import { iconGlyphs, type IconName } from './glyphs';

/** Every number of a path, in order (commands dropped). */
function numbersOf(d: string): number[] {
  return (d.match(/-?(?:\d+\.?\d*|\.\d+)/g) ?? []).map(Number);
}

describe('the icon set', () => {
  const names = Object.keys(iconGlyphs) as IconName[];

  it.each(names)('%s is made only of path commands and numbers, starting with a move', (name) => {
    for (const part of iconGlyphs[name]) {
      const d = typeof part === 'string' ? part : part.fill;
      expect(d).toMatch(/^M/);
      // Anything but SVG path commands, numbers, separators: a typo that draws nothing.
      expect(d.replace(/[MmLlHhVvCcSsQqTtAaZz]|-?(?:\d+\.?\d*|\.\d+)|[\s,]/g, '')).toBe('');
      expect(numbersOf(d).every(Number.isFinite)).toBe(true);
    }
  });
});
