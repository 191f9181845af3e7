import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A glyph name of the Material icon font. */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
