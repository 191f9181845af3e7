export { Icon, type IconProps } from './Icon';
export { iconGlyphs, dot, circle, type IconName, type GlyphPart } from './glyphs';
