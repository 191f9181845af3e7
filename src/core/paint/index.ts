export {
  BackgroundPatternPainter,
  PatternedBackground,
  type BackgroundPatternPainterProps,
  type PatternedBackgroundProps,
} from './PatternedBackground';
export { DashedLinePainter, dashedLinePath } from './DashedLinePainter';
export { GridPainter, gridPath } from './GridPainter';
export {
  MOTIFS,
  MOTIF_SEQUENCE,
  PATTERN_CELL_SIZE,
  PATTERN_ROSE,
  PATTERN_SLATE,
  motifShapes,
  motifText,
  patternCells,
  patternLayers,
  type Motif,
  type MotifShape,
  type PatternCell,
  type PatternColor,
  type PatternLayer,
} from './backgroundPattern';
export { dashSegments, gridLines, PAINTER_GREY } from './linePainters';
