import { StyleSheet } from 'react-native';

import { colors } from '../../../components/theme';

// The looks the form's sections share, so a field reads the same in every section.
export const formStyles = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 6, fontSize: 14, fontWeight: '600', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: colors.text,
  },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 4,
  },
  switchLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  // A line of explanation under a choice.
  note: { marginTop: 6, fontSize: 12, color: colors.grey },
});
