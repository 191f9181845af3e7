import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { showBottomSheet, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { ConsentPromptSheet } from './ConsentPromptSheet';

export const PHOTO_PROMPT = {
  title: 'Use your photos to estimate measurements?',
  bullets: [
    'You take two photos (front and side). We send them securely to our measuring service.',
    'Photos are used only to estimate your measurements. They are not shown to designers.',
    'Results are an estimate. Your designer may still want to measure you.',
  ],
  primaryLabel: 'Continue',
  trainingLabel: 'Also let Drapiva use these photos to improve its AI (optional)',
  /** Shown when "Continue" would also turn the storage of measurements back on. */
  alsoStorageLine: 'Continuing also turns on "Store my measurements", so the estimate can be saved.',
} as const;

export const STORAGE_PROMPT = {
  title: 'Save and share your measurements?',
  bullets: [
    'We store your body measurements to fill in requests for you.',
    'A designer sees them only when you choose to share them on a request.',
    'You can withdraw this and delete your measurements any time in Privacy settings.',
  ],
  primaryLabel: 'I agree',
} as const;

/** The photo prompt's answer: `agreed` only for "Continue"; `training` is the box as it was then. */
export interface PhotoPromptAnswer {
  readonly agreed: boolean;
  /**
   * Counts only together with `agreed`: "Not now" passes the box as it stands, so true can come
   * with a refusal.
   */
  readonly training: boolean;
}

/** The two prompts, as the gates show them; tests hand the gates their own. */
export interface ConsentPrompts {
  /** `alsoStorage`: "Continue" turns the storage of measurements on too, and the prompt says so. */
  askPhotos(options?: { readonly alsoStorage?: boolean }): Promise<PhotoPromptAnswer>;
  askStorage(): Promise<boolean>;
}

/**
 * Keeps no state of its own: the tick lives in PhotoPrompt, which needs it when a button is
 * pressed.
 */
function TrainingCheckbox({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={PHOTO_PROMPT.trainingLabel}
      aria-checked={checked}
      accessibilityState={{ checked }}
      style={styles.checkboxRow}
    >
      <Icon
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={checked ? palette.brand : palette.secondaryText}
      />
      <AppText style={styles.checkboxText}>{PHOTO_PROMPT.trainingLabel}</AppText>
    </Pressable>
  );
}

/** The photo prompt with its own checkbox, unticked each time it opens. */
function PhotoPrompt({
  answer,
  alsoStorage,
}: {
  answer: (value: PhotoPromptAnswer) => void;
  alsoStorage: boolean;
}) {
  const [training, setTraining] = useState(false);
  return (
    <ConsentPromptSheet
      icon="camera-front"
      title={PHOTO_PROMPT.title}
      bullets={PHOTO_PROMPT.bullets}
      primaryLabel={PHOTO_PROMPT.primaryLabel}
      extra={
        <>
          <TrainingCheckbox checked={training} onToggle={() => setTraining((on) => !on)} />
          {alsoStorage ? <AppText style={styles.alsoStorage}>{PHOTO_PROMPT.alsoStorageLine}</AppText> : null}
        </>
      }
      onPrimary={() => answer({ agreed: true, training })}
      onNotNow={() => answer({ agreed: false, training })}
    />
  );
}

/** The prompts as bottom sheets with a drag handle; closing one without a choice answers "Not now". */
export const sheetPrompts: ConsentPrompts = {
  async askPhotos(options) {
    const alsoStorage = options?.alsoStorage === true;
    const answer = await showBottomSheet<PhotoPromptAnswer>(
      (close) => <PhotoPrompt answer={close} alsoStorage={alsoStorage} />,
      { dragHandle: true, label: PHOTO_PROMPT.title },
    ).result;
    return answer ?? { agreed: false, training: false };
  },
  async askStorage() {
    const answer = await showBottomSheet<boolean>(
      (close) => (
        <ConsentPromptSheet
          icon="straighten"
          title={STORAGE_PROMPT.title}
          bullets={STORAGE_PROMPT.bullets}
          primaryLabel={STORAGE_PROMPT.primaryLabel}
          onPrimary={() => close(true)}
          onNotNow={() => close(false)}
        />
      ),
      { dragHandle: true, label: STORAGE_PROMPT.title },
    ).result;
    return answer === true;
  },
};

const styles = StyleSheet.create({
  checkboxRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  checkboxText: { flex: 1, fontSize: 14, color: palette.text },
  alsoStorage: { fontSize: 14, color: palette.text, paddingVertical: 4 },
});
