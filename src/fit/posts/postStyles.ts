import { StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';

/** The editor's pinks: text and fills, the light one behind chips. */
export const PINK = '#C2185B';
export const LIGHT_PINK = '#FCE4EC';

/** What the editor's sheets and dialogs share. */
export const sheetStyles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  sheet: { paddingHorizontal: 20, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
  sheetRowText: { fontSize: 15, color: palette.text },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 8 },
  dialog: { padding: 20, gap: 16 },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: palette.text },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
