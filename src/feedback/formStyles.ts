import { StyleSheet } from 'react-native';

import { colors } from '../ui/colors';
import { MIN_TOUCH } from '../ui/touch';

/** Looks shared by the two message forms. */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 30 },
  form: { marginHorizontal: 15, gap: 12 },
  input: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    minHeight: MIN_TOUCH,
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
  label: { fontSize: 13, fontWeight: '600', color: colors.fieldLabel, marginBottom: 4 },
  message: { textAlign: 'center', fontSize: 14, minHeight: 20, color: colors.black },
  error: {
    color: colors.error,
    fontWeight: 'bold',
    borderLeftWidth: 4,
    borderLeftColor: colors.error,
    backgroundColor: colors.errorBackground,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
});
