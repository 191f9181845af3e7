export { AppText } from './AppText';
export { AppTextInput, type AppTextInputRef } from './AppTextInput';
export { clampTextScale, useTextScale, TextScaleScope, MIN_TEXT_SCALE, MAX_TEXT_SCALE } from './textScale';
export { useAppFonts } from './fontLoading';
export { POPPINS_FAMILIES, poppinsFamilyFor, type PoppinsFamily } from './fonts';
