/*
 * Feeds two fixed choice lists to the segmented control and passes the chosen value straight up,
 * since the caller holds both selections.
 */
import { SegmentedControl } from './SegmentedControl';

export const GENDER_SEGMENTS = [
  { label: "Women's", value: 'female' },
  { label: "Men's", value: 'male' },
] as const;

export const UNIT_SEGMENTS = [
  { label: 'Inches', value: 'in' },
  { label: 'cm', value: 'cm' },
] as const;

/** The two choices of the measurement pages: whose field list, and which unit. */
export function GenderAndUnit({
  gender,
  unit,
  onGender,
  onUnit,
}: {
  /**
   * A plain string, so a value outside the list, such as an empty one, is accepted and leaves no
   * segment selected.
   */
  gender: string;
  unit: string;
  onGender: (gender: string) => void;
  onUnit: (unit: string) => void;
}) {
  return (
    <>
      <SegmentedControl
        label="Measurements for"
        segments={GENDER_SEGMENTS}
        selected={gender}
        onSelect={onGender}
      />
      <SegmentedControl label="Unit" segments={UNIT_SEGMENTS} selected={unit} onSelect={onUnit} />
    </>
  );
}
