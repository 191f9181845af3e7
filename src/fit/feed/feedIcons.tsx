import { SvgXml } from 'react-native-svg';

/** The garment of the feed's design pages: the markup of assets/icons/cloth.svg (a test compares them). */
export const CLOTH_ICON_XML = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">
  <path d="M15 5c1 2.5 2.8 4 5 4s4-1.5 5-4l9 4.5-3.5 8-4-1.8V35H13.5V15.7l-4 1.8-3.5-8z"/>
  <path d="M17 22h6"/>
</svg>
`;

export function ClothIcon({ size, color }: { size: number; color: string }) {
  return <SvgXml xml={CLOTH_ICON_XML} width={size} height={size} color={color} accessible={false} />;
}
