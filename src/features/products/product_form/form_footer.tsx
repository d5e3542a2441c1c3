/*
 * Renders the form's navigation bar from props alone; which step is shown and what a press leads
 * to is decided by the caller. The main button stays the same on each step and changes only its
 * label or, during a save, shows a spinner.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';

const NEXT_SPINNER_SIZE = 24;

/** The bar under the form: back a step, and on to the next one or, on the last, save. */
export function FormFooter(props: {
  showPrevious: boolean;
  /**
   * Changes only the label, from 'next' to 'save_product'. The press still calls onNext, so the
   * caller has to tell moving on from saving.
   */
  last: boolean;
  /**
   * Disables the main button, so a second tap cannot call onNext again while the save runs.
   */
  saving: boolean;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // With the previous button present the widths are shared 1 to 2; without it the main button
  // fills the bar.
  return (
    <View style={[styles.bottom, { backgroundColor: colors.surface, borderTopColor: colors.border }]}>
      {props.showPrevious ? (
        <Button
          testID="product-form.previous"
          mode="outlined"
          style={styles.flex1}
          onPress={props.onPrevious}
        >
          {tr('previous')}
        </Button>
      ) : null}
      <Pressable
        testID="product-form.next"
        accessibilityRole="button"
        accessibilityState={{ disabled: props.saving, busy: props.saving }}
        disabled={props.saving}
        onPress={props.onNext}
        style={[styles.main, props.showPrevious ? styles.flex2 : styles.flex1]}
      >
        {props.saving ? (
          <ActivityIndicator
            testID="product-form.next-spinner"
            size={NEXT_SPINNER_SIZE}
            color={AppColors.white}
          />
        ) : (
          <Text style={styles.mainText}>{tr(props.last ? 'save_product' : 'next')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { flexDirection: 'row', gap: 12, padding: 12, borderTopWidth: 1 },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  main: {
    height: 48,
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
