/*
 * Draws the logout confirmation as a full-size layer with a scrim and a centred box. It keeps no
 * state and does not hide itself: the cancel button and a press on the scrim both call onCancel,
 * the confirm button calls onConfirm, and the parent must stop rendering the dialog in either
 * case.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';

/** Drawn inside the shell's tree, above everything, rather than as a separate window. */
export function LogoutDialog(props: { onCancel: () => void; onConfirm: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Order matters among the siblings: the scrim comes first, so the box is drawn over it and its
  // buttons receive their own presses. The scrim is absolutely positioned and therefore takes no
  // part in the layer's centring, which places the box alone.
  return (
    <View style={[StyleSheet.absoluteFill, styles.dialogLayer]} testID="logout-dialog">
      <Pressable
        testID="logout-scrim"
        accessibilityLabel={tr('cancel')}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={props.onCancel}
      />
      <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.surface }]}>
        <Text style={[styles.dialogTitle, { color: colors.textPrimary }]}>{tr('logout')}</Text>
        <Text style={[styles.dialogText, { color: colors.textSecondary }]}>{tr('logout_confirm')}</Text>
        <View style={styles.dialogActions}>
          <DialogButton
            testID="logout-cancel"
            label={tr('cancel')}
            color={AppColors.primary}
            onPress={props.onCancel}
          />
          <DialogButton
            testID="logout-confirm"
            label={tr('logout')}
            color={AppColors.error}
            onPress={props.onConfirm}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The colour reaches the label alone, which is how cancel and the destructive logout action are
 * told apart.
 */
function DialogButton(props: { testID: string; label: string; color: string; onPress: () => void }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <Text style={[styles.buttonText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The box takes 85% of the layer up to 400: a 360 wide layer gives 306, and the cap takes hold
 * from about 471.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: AppColors.scrim },
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 400, borderRadius: 28, padding: 24, elevation: 24 },
  dialogTitle: { fontSize: 22, fontWeight: '600', marginBottom: 16 },
  dialogText: { fontSize: 14, lineHeight: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
