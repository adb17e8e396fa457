import { StyleSheet } from 'react-native';

import { colors } from '../ui/colors';

/** Looks shared by the two message forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 30 },
  form: { marginHorizontal: 15, gap: 12 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: colors.black,
  },
  /** Six lines of 20 plus the padding. */
  multiline: { minHeight: 136, textAlignVertical: 'top' },
  message: { textAlign: 'center', fontSize: 14, minHeight: 20, color: colors.black },
});
