import { Icon, type IconName } from '@/core/ui';
import { postGlyphs, type PostGlyphName } from './postGlyphs';

/** One of the app's icons, or one of the capture page's own. */
export function PostIcon({
  icon,
  size,
  color,
}: {
  icon: IconName | PostGlyphName;
  size: number;
  color: string;
}) {
  return icon in postGlyphs ? (
    <Icon glyph={postGlyphs[icon as PostGlyphName]} size={size} color={color} />
  ) : (
    <Icon name={icon as IconName} size={size} color={color} />
  );
}
