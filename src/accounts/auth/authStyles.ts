import { StyleSheet } from 'react-native';

/** Spacing and colours shared by the account forms. */
/**
 * A dark green: the lighter #4CAF50 reaches only 2.8:1 on white, short of the
 * 4.5:1 that text of this size needs.
 */
export const SUCCESS_GREEN = '#2E7D32';

export const authStyles = StyleSheet.create({
  message: { color: SUCCESS_GREEN, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  fields: { gap: 14 },
});
