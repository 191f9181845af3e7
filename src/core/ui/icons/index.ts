export { Icon, type IconProps } from './Icon';
export { iconGlyphs, type IconName, type GlyphPart } from './glyphs';
