/**
 * The app's icons, drawn on a 24 × 24 grid. A part given as a string is a
 * line (2 units wide, round ends and joins); a part given as `{ fill }` is a
 * filled shape (even-odd, so an inner outline cuts a hole). Both take the
 * icon's colour.
 *
 * To add an icon: add an entry here, named after what it shows (the names
 * follow Material's where one exists, e.g. `arrow-back`), then use
 * `<Icon name="…" size={…} color={…} />` from `@/core/ui`.
 */
export type GlyphPart = string | { readonly fill: string };

/** A filled disc, for icons drawn on the 24 × 24 grid. */
export const dot = (x: number, y: number, r: number) => ({
  fill: `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`,
});
/** A circle's outline, for icons drawn on the 24 × 24 grid. */
export const circle = (x: number, y: number, r: number) =>
  `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;

const FRAME = 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z';
/**
 * Four curves through (2,12), (12,5), (22,12) and (12,19), closed at the left corner. Each s or S
 * takes its first control point by mirroring the last one of the curve before it, so the segments
 * depend on their order: changing one control point also bends the next curve. Both visibility
 * icons put the same circle of radius 3 at its centre (12,12), so switching between them changes
 * nothing but the stroke across.
 */
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
/**
 * The diagonal from (3,3) to (21,21) that marks the off or missing form of an icon. Its round ends
 * reach about 0.7 units further on each axis, still inside the grid. It is painted in the same
 * colour as the other parts, so it shows only where it crosses empty space; over a large filled
 * shape it would disappear, and the icons that use it are drawn mainly in lines.
 */
const SLASH = 'M3 3l18 18';
/**
 * Sixteen points around (12,12), reaching from 2.5 to 21.5 on both axes. All steps after the move
 * are relative, and a second decimal point starts a new number: 3.6.8 reads as 3.6 and 0.8, so the
 * third point is (18.7,5.3). The closing z is needed in both uses: as a line it draws the last
 * side back to the top, and in verified it ends this outline before the tick's own path is
 * appended to the same string. That tick must therefore begin with an absolute M.
 */
const ROSETTE =
  'M12 2.5l3.1 2 3.6.8.8 3.6 2 3.1-2 3.1-.8 3.6-3.6.8-3.1 2-3.1-2-3.6-.8-.8-3.6-2-3.1 2-3.1.8-3.6 3.6-.8z';
/**
 * A whole icon as a list of parts, unlike the single paths above, so it is assigned as an entry
 * and not placed inside one; hanger and checkroom hold this same array. The first part is the
 * hook, three quarters of a circle of radius 2 around (12,7.5), then down to (12,11). The second
 * starts at that point, runs round the bar and returns to it; its lower corners at x 3.6 and 20.4
 * lie equally far from the middle, 12.
 */
const HANGER = ['M10 7.5a2 2 0 1 1 2 2V11', 'M12 11 3.6 17.2a1 1 0 0 0 .6 1.8h15.6a1 1 0 0 0 .6-1.8L12 11'];

/**
 * The keys are the source of IconName: satisfies checks each entry's shape while keeping the
 * literal keys, whereas a Record annotation would widen the names to string and let a misspelt one
 * compile. Icon draws each part as a separate path, so a hole must be in the same fill string as
 * the shape it cuts; as a part of its own it would be painted over it. In photo-camera the circle
 * of radius 4 cuts the body and the one of 2.2 fills again: its centre lies inside three outlines,
 * an odd number, leaving a clear ring between the radii.
 */
export const iconGlyphs = {
  'arrow-back': ['M20 12H4', 'M10 6l-6 6 6 6'],
  'keyboard-arrow-down': ['M6 9l6 6 6-6'],
  'keyboard-arrow-up': ['M6 15l6-6 6 6'],
  check: ['M5 12.5l4.5 4.5L19 7.5'],
  'check-box': [
    {
      fill: 'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM10 17.4l-5-5L6.4 11l3.6 3.6L17.6 7 19 8.4z',
    },
  ],
  'check-box-outline-blank': ['M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z'],
  visibility: [EYE, circle(12, 12, 3)],
  'visibility-off': [EYE, circle(12, 12, 3), SLASH],
  'open-in-new': ['M14 4h6v6', 'M20 4l-9 9', 'M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5'],
  // A disc with the needle cut out and its pivot left in.
  explore: [{ fill: `${circle(12, 12, 10)}M16.5 7.5l-3 6-6 3 3-6z${circle(12, 12, 1.1)}` }],
  person: [dot(12, 8, 4), { fill: 'M4 20c0-3.3 3.6-6 8-6s8 2.7 8 6z' }],
  straighten: [
    'M3 8h18a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
    'M6 8v3',
    'M10 8v4',
    'M14 8v3',
    'M18 8v4',
  ],
  'content-cut': [circle(6, 6, 3), circle(6, 18, 3), 'M8.6 7.8 20 19', 'M8.6 16.2 20 5'],
  palette: [
    'M12 3a9 9 0 0 0 0 18c1 0 1.7-.8 1.7-1.7 0-.5-.2-.8-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7H16a5 5 0 0 0 5-5C21 6.6 17 3 12 3z',
    dot(7.5, 11.5, 1.5),
    dot(9.5, 7.5, 1.5),
    dot(14.5, 7.5, 1.5),
    dot(16.8, 11, 1.5),
  ],
  videocam: [
    { fill: 'M4 6h10a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1z' },
    { fill: 'M16 10.5l5-3.5v10l-5-3.5z' },
  ],
  'wifi-off': [
    'M1.5 8.5a15 15 0 0 1 21 0',
    'M5 12a10 10 0 0 1 14 0',
    'M8.5 15.5a5 5 0 0 1 7 0',
    dot(12, 19, 1.2),
    SLASH,
  ],
  'error-outline': [circle(12, 12, 9), 'M12 7.5V13', dot(12, 16.5, 1.2)],
  'cloud-off': ['M7 19h11a4 4 0 0 0 .6-7.95A6 6 0 0 0 7.1 9.5 4.75 4.75 0 0 0 7 19z', SLASH],
  image: [FRAME, 'M4.5 17.5 9 13l3.5 3.5L15 14l4.5 4.5', dot(15.5, 8.5, 1.5)],
  'broken-image': [
    'M4 12V5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v7',
    'M4 12l3 3 4-4 3 3 3-3 3 3',
    'M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3',
  ],
  inbox: ['M3 13h5l1.5 3h5l1.5-3h5', 'M5.5 5h13l2.5 8v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-6z'],
  'receipt-long': ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h3'],
  'check-decagram-outline': [ROSETTE, 'M8.5 12.2l2.4 2.4 4.8-4.8'],
  hanger: HANGER,
  checkroom: HANGER,
  close: ['M6 6l12 12', 'M18 6 6 18'],
  'check-circle': [{ fill: `${circle(12, 12, 10)}M10.6 16.2l-4-4 1.4-1.4 2.6 2.6 5.4-5.4 1.4 1.4z` }],
  'check-circle-outline': [circle(12, 12, 9), 'M8 12.5l2.7 2.7L16.2 9.7'],
  'add-a-photo': [
    'M3 8.5a1 1 0 0 1 1-1h3l2-3h5',
    'M21 12v7a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-6',
    circle(12, 13.5, 3.5),
    'M19 2v6M16 5h6',
  ],
  'camera-front': [circle(12, 7, 3), 'M6 20c0-3.3 2.7-6 6-6s6 2.7 6 6', 'M3 21h18'],
  'photo-camera': [
    {
      fill: `M4 7.5h3l2-3h6l2 3h3a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z${circle(12, 13.5, 4)}${circle(12, 13.5, 2.2)}`,
    },
  ],
  'photo-library': [
    'M8 4h11a1 1 0 0 1 1 1v11',
    'M4 8h11a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z',
    'M4.5 18l3.5-3.5 2.5 2.5 1.5-1.5 3 3',
  ],
  'search-off': [circle(10.5, 10.5, 6.5), 'M15.5 15.5l5 5', 'M8.5 8.5l4 4', 'M12.5 8.5l-4 4'],
  verified: [{ fill: `${ROSETTE}M10.6 15.6l-3.3-3.3 1.4-1.4 1.9 1.9 4.7-4.7 1.4 1.4z` }],
  place: [{ fill: `M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z${circle(12, 9, 2.5)}` }],
  star: [{ fill: 'M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z' }],
  'star-outline': ['M12 3.5l2.6 5.3 5.8.8-4.2 4 1 5.8-5.2-2.8-5.2 2.8 1-5.8-4.2-4 5.8-.8z'],
  'local-shipping': ['M2 6h11v10H2z', 'M13 9h4l3 3.5V16h-7', circle(6.5, 17.5, 1.8), circle(16.5, 17.5, 1.8)],
  'calendar-today': [
    'M5 5h14a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
    'M4 10h16',
    'M8 3v4',
    'M16 3v4',
  ],
  'radio-button-checked': [circle(12, 12, 8), dot(12, 12, 4)],
  storefront: [
    'M3 9l1.5-5h15L21 9',
    'M3 9a3 3 0 0 0 6 0 3 3 0 0 0 6 0 3 3 0 0 0 6 0',
    'M5 11.5V20h14v-8.5',
    'M10 20v-5h4v5',
  ],
  'auto-awesome': [
    { fill: 'M10 4l1.6 4.4L16 10l-4.4 1.6L10 16l-1.6-4.4L4 10l4.4-1.6z' },
    { fill: 'M18 2l.8 2.2L21 5l-2.2.8L18 8l-.8-2.2L15 5l2.2-.8z' },
    { fill: 'M18 15l.8 2.2 2.2.8-2.2.8L18 21l-.8-2.2L15 18l2.2-.8z' },
  ],
  'lock-open': [
    'M6 10h12a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z',
    'M8 10V7a4 4 0 0 1 7.7-1.5',
    dot(12, 15.5, 1.3),
  ],
  'lock-outline': [
    'M6 10h12a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z',
    'M8 10V7a4 4 0 0 1 8 0v3',
    dot(12, 15.5, 1.3),
  ],
  search: [circle(10.5, 10.5, 6.5), 'M15.5 15.5l5 5'],
  clear: ['M6 6l12 12', 'M18 6 6 18'],
  send: [{ fill: 'M3 20.5l18.5-8.5L3 3.5 3 10l12 2-12 2z' }],
  refresh: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 4v4h-4'],
  share: [
    circle(18, 5.5, 2.5),
    circle(6, 12, 2.5),
    circle(18, 18.5, 2.5),
    'M8.2 10.8l7.6-4.1',
    'M8.2 13.2l7.6 4.1',
  ],
  'more-vert': [dot(12, 5, 2), dot(12, 12, 2), dot(12, 19, 2)],
  'notifications-none': ['M6 17V11a6 6 0 0 1 12 0v6l2 2H4z', 'M10 21h4'],
  'favorite-border': [
    'M12 20s-8-5.1-8-10.6A4.4 4.4 0 0 1 8.4 5c1.5 0 2.8.7 3.6 1.9A4.4 4.4 0 0 1 15.6 5 4.4 4.4 0 0 1 20 9.4C20 14.9 12 20 12 20z',
  ],
  'chat-bubble-outline': ['M5 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z'],
  'shopping-bag': ['M5 8h14l-1 12H6z', 'M9 10V7a3 3 0 0 1 6 0v3'],
  payments: [
    'M3 7h15a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z',
    circle(10.5, 12, 2.2),
    'M22 10v9H6',
  ],
  style: [
    'M4 7.5 11 4.6a1 1 0 0 1 1.3.5l5.6 13.5a1 1 0 0 1-.5 1.3l-6.9 2.9a1 1 0 0 1-1.3-.5L3.6 8.8a1 1 0 0 1 .4-1.3z',
    dot(8, 8.8, 1.3),
    'M15 4h1a1 1 0 0 1 1 1v3',
    'M19 6.5l1.6.7a1 1 0 0 1 .5 1.3L19 13.5',
  ],
  'hide-image': [FRAME, 'M4.5 17.5 9 13l3.5 3.5', SLASH],
  'image-not-supported': [FRAME, 'M9 13l3.5 3.5L15 14l4.5 4.5', SLASH],
  'delete-forever': ['M4 6h16', 'M9 6V4h6v2', 'M6 6l1 14h10l1-14', 'M10 10.5l4 4', 'M14 10.5l-4 4'],
  'chevron-right': ['M9 6l6 6-6 6'],
  // The wardrobe, the outfit detail and the avatar guide.
  add: ['M12 5v14', 'M5 12h14'],
  download: ['M12 4v11', 'M7 10l5 5 5-5', 'M5 20h14'],
  'delete-outline': ['M4 6h16', 'M9 6V4h6v2', 'M6 6l1 14h10l1-14', 'M10 10v6', 'M14 10v6'],
  'zoom-in': [circle(10.5, 10.5, 6.5), 'M15.5 15.5l5 5', 'M10.5 8v5', 'M8 10.5h5'],
  lightbulb: [
    'M9 18h6',
    'M10 21h4',
    'M8.5 14.5A6 6 0 1 1 15.5 14.5c-.9.8-1.5 1.8-1.5 3h-4c0-1.2-.6-2.2-1.5-3z',
  ],
  smartphone: [
    'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z',
    'M11 18.5h2',
  ],
  accessibility: [dot(12, 4.5, 2), 'M4 8l8 1.5L20 8', 'M12 9.5V15', 'M12 15l-3 6', 'M12 15l3 6'],
  timer: [circle(12, 13.5, 7.5), 'M12 13.5V9.5', 'M10 2.5h4', 'M18.5 6.5l1.5-1.5'],
  'sports-gymnastics': [dot(6, 6, 2), 'M8 8l5 4 7-5', 'M13 12l-2 5 4 4', 'M11 17l-6 1'],
  'info-outline': [circle(12, 12, 9), 'M12 11v6', { fill: 'M11 7.5a1 1 0 1 0 2 0a1 1 0 1 0-2 0z' }],
  'help-outline': [
    circle(12, 12, 9),
    'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7',
    { fill: 'M11 17a1 1 0 1 0 2 0a1 1 0 1 0-2 0z' },
  ],
  logout: ['M10 4H5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h5', 'M9 12h11', 'M16 8l4 4-4 4'],
} as const satisfies Record<string, readonly GlyphPart[]>;

/** The name of one of the app's icons. */
export type IconName = keyof typeof iconGlyphs;
