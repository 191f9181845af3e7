import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Svg, Path } from '@/core/paint/svg';
import { iconGlyphs, type GlyphPart, type IconName } from './glyphs';

/** One of the app's icons by name, or the parts of a feature's own icon drawn on the same grid. */
export type IconProps = {
  /** Width and height, in points. */
  readonly size: number;
  readonly color: string;
} & (
  | { readonly name: IconName; readonly glyph?: never }
  | { readonly glyph: readonly GlyphPart[]; readonly name?: never }
);

/**
 * One of the app's icons (see `iconGlyphs`), `size` points square. Decorative:
 * the control or text beside it carries the meaning for assistive technology.
 */
export const Icon = memo(function Icon({ name, glyph, size, color }: IconProps) {
  const parts: readonly GlyphPart[] = glyph ?? (name === undefined ? [] : iconGlyphs[name]);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={styles.icon}
    >
      {parts.map((part, index) =>
        typeof part === 'string' ? (
          <Path
            key={index}
            d={part}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={index} d={part.fill} fill={color} fillRule="evenodd" />
        ),
      )}
    </Svg>
  );
});

const styles = StyleSheet.create({
  // As a view is: on the web a bare <svg> would sit under an absolutely placed sibling (a badge's fill).
  icon: { position: 'relative' },
});
