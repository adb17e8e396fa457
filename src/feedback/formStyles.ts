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
  /** The count under a long input, and the line saying what a paste lost. */
  counter: { marginTop: 4, textAlign: 'right', fontSize: 13, color: colors.secondaryText },
  cut: { marginTop: 4, fontSize: 13, color: colors.black },
  notSent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  notSentText: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: colors.black },
  message: { textAlign: 'center', fontSize: 14, minHeight: 20, color: colors.black },
});
