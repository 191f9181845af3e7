import { StyleSheet } from 'react-native';

/** Spacing and colours shared by the account forms. */
export const SUCCESS_GREEN = '#4CAF50';

export const authStyles = StyleSheet.create({
  message: { color: SUCCESS_GREEN, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  fields: { gap: 14 },
});
