/*
 * Asks a yes-or-no question in a dialog and turns the outcome into a promise: the dialog's own
 * close function is passed in as answer, so the button pressed both closes it and supplies the
 * result.
 */
import { View } from 'react-native';
import { showDialog } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { sheetStyles as styles } from './postStyles';
import { TextAction } from './TextAction';

/** "Discard this post?" with "Not now" and "Yes". */
export function DiscardDialog({ answer }: { answer: (discard: boolean) => void }) {
  return (
    <View style={styles.dialog}>
      <AppText style={styles.dialogTitle} accessibilityRole="header">
        Discard this post?
      </AppText>
      <View style={styles.dialogButtons}>
        <TextAction label="Not now" onPress={() => answer(false)} />
        <TextAction label="Yes" onPress={() => answer(true)} />
      </View>
    </View>
  );
}

/** Asks whether to discard the post: true only for "Yes". */
export async function confirmDiscard(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <DiscardDialog answer={close} />, {
    label: 'Discard this post?',
  }).result;
  // A dialog closed without either button may give no boolean; the strict comparison counts that
  // as keeping the post.
  return answer === true;
}
