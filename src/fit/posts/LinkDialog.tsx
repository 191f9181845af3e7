import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { showDialog } from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';
import { sheetStyles } from './postStyles';
import { TextAction } from './TextAction';

/** "Add Link": one field that edits the link as it is typed, and "Cancel" and "Add Link", which both close it. */
export function LinkDialog({
  initial,
  onChange,
  close,
}: {
  initial: string;
  onChange: (link: string) => void;
  close: () => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <View style={sheetStyles.dialog}>
      <AppText style={sheetStyles.dialogTitle} accessibilityRole="header">
        Add Link
      </AppText>
      <AppTextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChange(value);
        }}
        placeholder="Enter URL"
        accessibilityLabel="Enter URL"
        autoCapitalize="none"
        keyboardType="url"
        style={styles.linkField}
      />
      <View style={sheetStyles.dialogButtons}>
        <TextAction label="Cancel" onPress={close} />
        <TextAction label="Add Link" onPress={close} />
      </View>
    </View>
  );
}

/** Opens the link dialog over the link so far; each change reaches `onChange`. */
export function openLinkDialog(initial: string, onChange: (link: string) => void): void {
  showDialog<void>((close) => <LinkDialog initial={initial} onChange={onChange} close={() => close()} />, {
    label: 'Add Link',
  });
}

const styles = StyleSheet.create({
  linkField: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 48,
    fontSize: 15,
    color: palette.text,
    minWidth: 0,
  },
});
