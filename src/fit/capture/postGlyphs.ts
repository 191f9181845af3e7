/*
 * Holds the drawings of the icons as plain data: strings are SVG path data, `circle` and `dot`
 * build round parts, and an object with `fill` gives a filled shape. `satisfies` checks the parts
 * against `GlyphPart` while `as const` keeps the exact keys, which the name type below is built
 * from.
 */
import { circle, dot, type GlyphPart } from '@/core/ui';

/** The icons of the capture page and the post editor, on the app's 24 × 24 icon grid. */
export const postGlyphs = {
  'flip-camera': [
    'M4 8h3l2-3h6l2 3h3v11H4z',
    'M9 13.5a3 3 0 0 1 5.2-2',
    'M15 12.5a3 3 0 0 1-5.2 2',
    'M14.5 9.5v2h-2',
    'M9.5 16.5v-2h2',
  ],
  'no-camera': ['M4 8h3l2-3h6l2 3h3v11H4z', circle(12, 13, 3.5), 'M3 3l18 18'],
  speed: ['M4.5 17a8 8 0 1 1 15 0', 'M12 13l4-4', dot(12, 13, 1.3)],
  filter: [circle(9, 10, 5), circle(15, 10, 5), circle(12, 15, 5)],
  mic: ['M9 5a3 3 0 0 1 6 0v6a3 3 0 0 1-6 0z', 'M5.5 11a6.5 6.5 0 0 0 13 0', 'M12 17.5V21'],
  stop: [{ fill: 'M7 6h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z' }],
  link: [
    'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1',
    'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1',
  ],
  public: [
    circle(12, 12, 9),
    'M3 12h18',
    'M12 3c2.5 2.5 3.7 5.5 3.7 9s-1.2 6.5-3.7 9',
    'M12 3C9.5 5.5 8.3 8.5 8.3 12s1.2 6.5 3.7 9',
  ],
  'local-offer': ['M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z', dot(7.5, 7.5, 1.5)],
  'radio-checked': [circle(12, 12, 9), dot(12, 12, 4.5)],
  'radio-unchecked': [circle(12, 12, 9)],
} as const satisfies Record<string, readonly GlyphPart[]>;

/**
 * Follows the table by itself: adding an icon there adds its name here, and removing one turns its
 * remaining uses into type errors.
 */
export type PostGlyphName = keyof typeof postGlyphs;
