/*
 * Draws the small tinted labels for order and payment status, and derives the avatar letter for a
 * name. Both chips take the raw status, ask order_format for one colour, and use it at full
 * strength for the text and faintly for the background. The label is the status itself passed
 * through trKey and translated.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { trKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { paymentStatusColor, statusColor, statusIcon } from './order_format';

const STATUS_ICON_SIZE = 12;

export function StatusChip({
  status,
  testID,
  withIcon = true,
  large = false,
}: {
  status: string;
  testID?: string;
  withIcon?: boolean;
  large?: boolean;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // A status without a colour of its own falls back to the secondary text colour. Either value
  // must be six-digit hex, since the background appends `1A`, which is 26 of 255 or about 10%
  // opacity.
  const color = statusColor(status) ?? colors.textSecondary;
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: `${color}1A` }]}>
      {withIcon ? <MaterialIcons name={statusIcon(status)} size={STATUS_ICON_SIZE} color={color} /> : null}
      <Text style={[large ? styles.chipTextLarge : styles.chipText, { color }]}>{tr(trKey(status))}</Text>
    </View>
  );
}

export function PaymentChip({ paymentStatus, testID }: { paymentStatus: string; testID?: string }) {
  const tr = useTr();
  const color = paymentStatusColor(paymentStatus);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: `${color}1A` }]}>
      <Text style={[styles.chipText, { color }]}>{tr(trKey(paymentStatus))}</Text>
    </View>
  );
}

/** The avatar letter: the name's first character in capitals, "C" for an empty name. */
export function initialOf(name: string): string {
  return name.length > 0 ? name.charAt(0).toUpperCase() : 'C';
}

/**
 * The large text brings its own padding on top of the chip's, so a large chip has 10 at each side
 * (6 + 4) and 4 above and below (2 + 2).
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, fontWeight: '600' },
  chipTextLarge: { fontSize: 13, fontWeight: '600', paddingHorizontal: 4, paddingVertical: 2 },
});
