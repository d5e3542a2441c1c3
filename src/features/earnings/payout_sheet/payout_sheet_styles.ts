// Styles and the field look the payout sheet's sections share.
import { StyleSheet } from 'react-native';

import type { FieldRestyle } from '@/core/widgets/form_parts';

export type Method = 'bank_transfer' | 'upi';

/** The notes box's least height, its border included. */
const NOTES_HEIGHT = 64;
const BORDER = 1;

export const sheetStyles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', marginTop: 20, marginBottom: 10 },
  small: { fontSize: 12, marginTop: 6 },
  bold: { fontWeight: '600' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    padding: 12,
    marginTop: 12,
  },
});

const fieldStyles = StyleSheet.create({
  block: { marginBottom: 0 },
  label: { fontSize: 14, fontWeight: '600', marginTop: 16, marginBottom: 8 },
  row: { gap: 0, paddingHorizontal: 12, backgroundColor: 'transparent' },
  prefix: { fontSize: 16, fontWeight: '600', marginRight: 0 },
  input: { paddingVertical: 12 },
  // The border sits on the box around the input.
  notes: { paddingVertical: 12, minHeight: NOTES_HEIGHT - 2 * BORDER, textAlignVertical: 'top' },
  error: { marginLeft: 0 },
});

/** The sheet's fields: a bold label, an outlined box on the sheet's ground, no focus ring. */
export const SHEET_FIELD_LOOK: FieldRestyle = {
  block: fieldStyles.block,
  label: fieldStyles.label,
  row: fieldStyles.row,
  prefix: fieldStyles.prefix,
  input: fieldStyles.input,
  error: fieldStyles.error,
  focusRing: false,
};

export const NOTES_FIELD_LOOK: FieldRestyle = { ...SHEET_FIELD_LOOK, input: fieldStyles.notes };
