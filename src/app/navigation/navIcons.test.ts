/*
 * Compares the icon markup held in code with the SVG files on disk as exact text, so editing one
 * side alone, even its final newline, fails the test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { navIconXml, type NavIconName } from './navIcons';

describe('the bottom bar icons', () => {
  it.each(Object.keys(navIconXml) as NavIconName[])('draw %s exactly as its file in assets/icons', (name) => {
    const file = readFileSync(join(__dirname, '../../../assets/icons', `${name}.svg`), 'utf8');
    expect(navIconXml[name]).toBe(file);
  });

  it('tint through currentColor, so every entry can be drawn black, grey or white', () => {
    for (const xml of Object.values(navIconXml)) expect(xml).toContain('stroke="currentColor"');
  });
});
