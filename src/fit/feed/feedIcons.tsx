import { SvgXml } from '@/core/paint/svg';
import type { GlyphPart } from '@/core/ui';

/** The filled heart of a liked page, on the icons' 24 × 24 grid. */
export const FAVORITE: readonly GlyphPart[] = [
  {
    fill: 'M12 20.5s-8.5-5.3-8.5-11.2A4.8 4.8 0 0 1 8.3 4.5c1.5 0 2.9.7 3.7 1.9a4.6 4.6 0 0 1 3.7-1.9 4.8 4.8 0 0 1 4.8 4.8c0 5.9-8.5 11.2-8.5 11.2z',
  },
];

/** The garment of the feed's design pages: the markup of assets/icons/cloth.svg (a test compares them). */
export const CLOTH_ICON_XML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
  <path d="M15 5c1 2.5 2.8 4 5 4s4-1.5 5-4l9 4.5-3.5 8-4-1.8V35H13.5V15.7l-4 1.8-3.5-8z"/>
  <path d="M17 22h6"/>
</svg>
`;

export function ClothIcon({ size, color }: { size: number; color: string }) {
  return <SvgXml xml={CLOTH_ICON_XML} width={size} height={size} color={color} accessible={false} />;
}
