import { SvgXml } from '@/core/paint/svg';

/**
 * The bottom bar's icons: the markup of the files in assets/icons, drawn in
 * `currentColor` so that one picture serves every tint. Keep each entry equal
 * to its file (a test compares them).
 */
export const navIconXml = {
  home: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M3 10.5 12 3l9 7.5"/>
  <path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9"/>
</svg>
`,
  wardrobe: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M10 7.5a2 2 0 1 1 2 2V11"/>
  <path d="M12 11 3.6 17.2a1 1 0 0 0 .6 1.8h15.6a1 1 0 0 0 .6-1.8L12 11"/>
  <path d="M19.5 2.5v5M17 5h5"/>
</svg>
`,
  search: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="10.5" cy="10.5" r="6.5"/>
  <path d="m15.5 15.5 5 5"/>
</svg>
`,
  notifications: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M18 16v-5a6 6 0 0 0-12 0v5l-2 2h16z"/>
  <path d="M10 21a2 2 0 0 0 4 0"/>
</svg>
`,
  message: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M3 13h5l1.5 3h5l1.5-3h5"/>
  <path d="M5.5 5h13l2.5 8v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-6z"/>
</svg>
`,
  camera: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">
  <path d="M4 7.5h3l2-3h6l2 3h3a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8.5a1 1 0 0 1 1-1z"/>
  <circle cx="12" cy="13.5" r="3.5"/>
</svg>
`,
} as const;

export type NavIconName = keyof typeof navIconXml;

/** One of the bar's icons, `size` points square, tinted with `color`. Decorative: its button carries the label. */
export function NavIcon({ name, size, color }: { name: NavIconName; size: number; color: string }) {
  return (
    <SvgXml
      xml={navIconXml[name]}
      width={size}
      height={size}
      color={color}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
