import { Easing } from 'react-native';

/** The curve of the guide's fade: ease-in-out. */
export const FADE_CURVE = Easing.bezier(0.42, 0, 0.58, 1);
/** The curve of the guide's slide: ease-out-cubic. */
export const SLIDE_CURVE = Easing.bezier(0.215, 0.61, 0.355, 1);
