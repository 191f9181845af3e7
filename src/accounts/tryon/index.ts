export {
  decodeDataUriImage,
  FIRST_TRY_ON_COLOUR,
  garmentLabel,
  readGarments,
  ShadeImage,
  TRY_ON_COLOURS,
  TryOnGarment,
  TryOnPreset,
  type DecodedImage,
} from './tryOnRecords';
export { PRESET_SHADES } from './tryOnOperations';
